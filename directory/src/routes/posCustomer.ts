/*
 * Registers the routes that list, read, create, change and delete a shop's customers; each answers
 * with a list, even for a single customer. Requests that name a customer pass through one lookup
 * that ties the staff session to the customer's shop before anything is answered or written.
 * Listing and creating have no customer to look up, so they check the session against the shop id
 * in the request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkShop, requireStaff, requireStaffOf } from '../auth/guards.js';
import type { Session } from '../repositories/sessions.js';
import { HttpError, notFound } from '../http/errors.js';
import { parseId, readForm } from '../http/forms.js';
import {
  customerAnswer,
  customersOfListing,
  deleteCustomer,
  findCustomer,
  insertCustomer,
  updateCustomer,
} from '../repositories/posCustomers.js';
import { customerBody, customerFieldsOf } from './customerForm.js';
import { idParams, integer, listOf, number, text, type TypeProvider } from './schemas.js';

/**
 * Fastify writes the 200 answers by this schema, so a field added to the customer answer has to be
 * added here too.
 */
export const customerList = listOf({
  Id: integer,
  Name: text,
  Email: text,
  PhoneOne: text,
  PhoneTwo: text,
  Credit: number,
  Note: text,
  Address: text,
});

const answers = { response: { 200: customerList } };

/** The customer `id`, for a staff session of its shop: 401 without one, 404 unknown, 403 another shop's. */
async function customerOfSession(request: FastifyRequest, id: number, given?: Session) {
  // The patch route hands in the session it has already established, which saves asking for it
  // twice.
  const session = given ?? (await requireStaff(request));
  const customer = await findCustomer(request.server.db, id);
  if (!customer) throw notFound('Customer');
  checkShop(session, customer.listing_id, 'customer');
  return customer;
}

export default async function posCustomer(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.get('/posCustomer/api/byListing/:id', { schema: { params: idParams, ...answers } }, async (request) => {
    await requireStaffOf(request, request.params.id);
    return customersOfListing(app.db, request.params.id);
  });

  app.get('/posCustomer/api/:id', { schema: { params: idParams, ...answers } }, async (request) => [
    customerAnswer(await customerOfSession(request, request.params.id)),
  ]);

  app.post(
    '/posCustomer/api',
    { config: { signIn: 'staff' }, schema: { body: customerBody, ...answers } },
    async (request) => {
      // The session is established before the form is parsed, and the form before the shop check,
      // because the shop id is one of its fields.
      const session = await requireStaff(request);
      const form = await readForm(request);
      const listingId = parseId(form.listingID, 'listingID');
      checkShop(session, listingId);
      const fields = customerFieldsOf(form);
      // The form fields are shared with the patch route, where leaving out the name means keeping
      // it, so the requirement is made here. Naming it again in the insert gives the compiler a
      // name that cannot be undefined.
      if (fields.name === undefined) throw new HttpError(400, '"name" is required');
      return [customerAnswer(await insertCustomer(app.db, { ...fields, name: fields.name, listingId }))];
    },
  );

  app.patch(
    '/posCustomer/api',
    { config: { signIn: 'staff' }, schema: { body: customerBody, ...answers } },
    async (request) => {
      const session = await requireStaff(request);
      const form = await readForm(request);
      const id = parseId(form.id);
      await customerOfSession(request, id, session);
      // The customer can be deleted between the lookup and this update; an empty result then
      // becomes a 404.
      const updated = await updateCustomer(app.db, id, customerFieldsOf(form));
      if (!updated) throw notFound('Customer');
      return [customerAnswer(updated)];
    },
  );

  app.delete('/posCustomer/api/:id', { schema: { params: idParams, ...answers } }, async (request) => {
    // The row read here is also the answer, since it can no longer be fetched once the delete has
    // run.
    const customer = await customerOfSession(request, request.params.id);
    if (!(await deleteCustomer(app.db, customer.id))) throw notFound('Customer');
    return [customerAnswer(customer)];
  });
}
