/*
 * Registers the routes that take a customer's payment towards a debt and that list the customer's
 * credit history. Both first resolve the customer through one helper, which settles the session
 * and the shop before the form or the history is read. The payment is then stored by
 * receivePayment under the key the device sent, and the customer is read again for the answer.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth/guards.js';
import { AMOUNT } from '../http/bounds.js';
import { HttpError, notFound } from '../http/errors.js';
import { decimalField, readForm, textField } from '../http/forms.js';
import { creditHistory, receivePayment } from '../repositories/customerPayments.js';
import { customerAnswer, findCustomer } from '../repositories/posCustomers.js';
import { formBody, idParams, integer, listOf, number, text, type TypeProvider } from './schemas.js';

const paymentAnswer = {
  type: 'object',
  properties: {
    Payment: {
      type: 'object',
      properties: {
        Id: integer,
        CustomerID: integer,
        Amount: number,
        StaffName: text,
        DeviceID: text,
        PaidAt: text,
      },
    },
    Customer: {
      type: 'object',
      properties: { Id: integer, Name: text, Credit: number },
    },
  },
};
/**
 * The amount arrives as text like the other form fields; the handler turns it into a number and
 * insists on the payment key.
 */
const paymentBody = formBody({
  amount: text,
  paymentKey: text,
  staffName: text,
  deviceID: text,
  shiftKey: text,
});
const historyAnswer = listOf({ Kind: text, Date: text, Amount: number });

/** The customer `id` of the signed-in device's shop: 401 without a session, 404 unknown, 403 another shop's. */
async function ownCustomer(app: FastifyInstance, request: Parameters<typeof requireStaff>[0], id: number) {
  const session = await requireStaff(request);
  const customer = await findCustomer(app.db, id);
  if (!customer) throw notFound('Customer');
  if (customer.listing_id !== session.listingId) throw new HttpError(403, "This is another shop's customer");
  // The session is returned as well, because the payment records the staff id from it.
  return { session, customer };
}

export default async function posCustomerPayment(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // A customer paying off debt: stored once per payment key, lowering the debt by its amount.
  app.post(
    '/posCustomer/api/:id/payment',
    {
      config: { signIn: 'staff' },
      schema: { params: idParams, body: paymentBody, response: { 200: paymentAnswer } },
    },
    async (request) => {
      const { session, customer } = await ownCustomer(app, request, request.params.id);
      const form = await readForm(request);
      const amount = decimalField(form, 'amount', AMOUNT);
      // Zero gets its own refusal, since a payment of nothing would settle no debt.
      if (amount === 0) throw new HttpError(400, '"amount" must be above 0');
      // The shop and the customer come from the row that was just checked, not from the form, and
      // the time is the server's clock in UTC, not the device's. A device that repeats a request
      // has to send the same paymentKey again, or it counts as a further payment. A shift key of
      // spaces alone is stored as null, like an absent one.
      const payment = await receivePayment(app.db, {
        listingId: customer.listing_id,
        customerId: customer.id,
        paymentKey: textField(form, 'paymentKey', { required: true, max: 100 }),
        amount,
        staffId: session.staffId,
        staffName: textField(form, 'staffName', { max: 200 }),
        deviceId: textField(form, 'deviceID', { max: 100 }),
        paidAt: new Date().toISOString(),
        // Devices that keep no shifts send none.
        shiftKey: textField(form, 'shiftKey', { max: 100 }).trim() || null,
      });
      // The row fetched at the start still holds the credit from before the payment, so it is read
      // again. If the customer has been deleted meanwhile, the earlier row is answered with its
      // old credit.
      const after = await findCustomer(app.db, customer.id);
      return { Payment: payment, Customer: customerAnswer(after ?? customer) };
    },
  );

  app.get(
    '/posCustomer/api/:id/history',
    { schema: { params: idParams, response: { 200: historyAnswer } } },
    async (request) => {
      const { customer } = await ownCustomer(app, request, request.params.id);
      return creditHistory(app.db, customer.id);
    },
  );
}
