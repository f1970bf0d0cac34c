import type { FastifyInstance } from 'fastify';
import { requireStaffOf } from '../auth/guards.js';
import { customersOfListing } from '../repositories/posCustomers.js';
import { idParams, integer, listOf, number, text, type IdParams } from './schemas.js';

const customerList = listOf({
  Id: integer,
  Name: text,
  Email: text,
  PhoneOne: text,
  PhoneTwo: text,
  Credit: number,
  Note: text,
  Address: text,
});

export default async function posCustomer(app: FastifyInstance): Promise<void> {
  app.get<{ Params: IdParams }>(
    '/posCustomer/api/byListing/:id',
    { schema: { params: idParams, response: { 200: customerList } } },
    async (request) => {
      await requireStaffOf(request, request.params.id);
      return customersOfListing(app.db, request.params.id);
    },
  );
}
