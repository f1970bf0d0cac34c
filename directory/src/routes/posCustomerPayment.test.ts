/*
 * Checks that paying off a debt lowers it once, that bad amounts and missing keys are refused, and
 * that only the customer's own shop may pay or read the history. Debtors are inserted straight
 * into the database with a known credit, payments go through the HTTP route, and the balance is
 * then read from the table, so a correct-looking answer cannot hide a wrong stored value.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, expect, it } from 'vitest';
import { DIRECTORY_PREFIX } from '../app.js';
import { insertCustomer } from '../repositories/posCustomers.js';
import { asStaff, get, multipart, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

type Fields = Record<string, string>;

async function pay(app: FastifyInstance, customerId: number, fields: Fields, headers: Fields) {
  const body = await multipart(fields);
  return app.inject({
    method: 'POST',
    url: `${DIRECTORY_PREFIX}/posCustomer/api/${customerId}/payment`,
    payload: body.payload,
    headers: { ...headers, ...body.headers },
  });
}

describeDialects('customer payments', (dialect) => {
  const service = useService(dialect);
  let own: TestShop;
  let ownHeaders: Fields;
  let otherHeaders: Fields;
  beforeAll(async () => {
    own = await addShop(service);
    const other = await addShop(service);
    ownHeaders = asStaff(await signInStaff(service.app, own.login));
    otherHeaders = asStaff(await signInStaff(service.app, other.login));
  });
  // A positive credit is money the customer owes, so this is the starting debt.
  const debtor = async (credit: number) =>
    (await insertCustomer(service.db, { listingId: own.listingId, name: 'Ma Debt', credit })).id;
  const creditOf = async (id: number) =>
    (
      await service.db.kysely
        .selectFrom('pos_customers')
        .select('credit')
        .where('id', '=', id)
        .executeTakeFirstOrThrow()
    ).credit;

  it('lowers the debt by exactly the amount once, however often the same payment is posted', async () => {
    const id = await debtor(4500);
    const fields = { amount: '1200.5', paymentKey: 'pay-1', staffName: 'cashier', deviceID: 'till-1' };
    // The three posts are started together and not one after another, so they test retries that
    // overlap. One payment leaves 4500 - 1200.5 = 3299.5; applying all three would leave 898.5.
    const answers = await Promise.all([1, 2, 3].map(() => pay(service.app, id, fields, ownHeaders)));
    for (const answer of answers) expect(answer.statusCode, answer.body).toBe(200);
    expect(await creditOf(id)).toBe(3299.5);
    expect(answers[0].json()).toMatchObject({
      Payment: { Amount: 1200.5, StaffName: 'cashier', DeviceID: 'till-1' },
      Customer: { Id: id, Credit: 3299.5 },
    });
    const history = (await get(service.app, `/posCustomer/api/${id}/history`, ownHeaders)).json();
    // Exactly one entry is expected, which shows that the repeats were not recorded either.
    expect(history).toEqual([expect.objectContaining({ Kind: 'payment', Amount: 1200.5 })]);
  });

  // The amount 5000.01 is just above the debt of 5000 that each case starts with, so it tests the
  // edge of what may be paid.
  it.each([
    ['no amount', { paymentKey: 'k-a' }, 400],
    ['a zero amount', { amount: '0', paymentKey: 'k-b' }, 400],
    ['more than is owed', { amount: '5000.01', paymentKey: 'k-c' }, 400],
    ['no payment key', { amount: '10' }, 400],
  ])('refuses %s and changes nothing', async (_, fields, status) => {
    const id = await debtor(5000);
    const answer = await pay(service.app, id, fields, ownHeaders);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('error');
    expect(await creditOf(id)).toBe(5000);
  });

  it("refuses another shop's device and a device without a session", async () => {
    // Both refused payments carry valid fields, so the refusal can only come from the session.
    const id = await debtor(100);
    const fields = { amount: '10', paymentKey: 'k-x' };
    expect((await pay(service.app, id, fields, otherHeaders)).statusCode).toBe(403);
    expect((await pay(service.app, id, fields, {})).statusCode).toBe(401);
    expect((await get(service.app, `/posCustomer/api/${id}/history`, otherHeaders)).statusCode).toBe(403);
    expect(await creditOf(id)).toBe(100);
  });
});
