/*
 * Tests a customer's debt statement, the list of overdue customers and the due day on credit
 * sales. Sales, voids and payments are posted through the real routes, so the figures checked come
 * from the same path that a till uses. Dates are mostly counted in days from now, which keeps the
 * tests independent of the day they run on. Since the shop is shared, each test makes its own
 * customers, and the overdue test filters the list down to them.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { insertCustomer } from '../repositories/posCustomers.js';
import { asStaff, get, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

const DAY = 86_400_000;
/**
 * A negative number gives a moment in the past.
 */
const daysFromNow = (days: number) => new Date(Date.now() + days * DAY);
/**
 * This is the calendar day in UTC, while Yangon is six and a half hours ahead and may already be
 * on the next day. The due days used for the overdue list lie at least ten days from today, so
 * that difference cannot change which sales are overdue.
 */
const dayText = (days: number) => daysFromNow(days).toISOString().slice(0, 10);

describeDialects('debt statements and overdue customers', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let staff: Record<string, string>;
  let otherStaff: Record<string, string>;
  beforeAll(async () => {
    shop = await addShop(service);
    staff = asStaff(await signInStaff(service.app, shop.login));
    otherStaff = asStaff(await signInStaff(service.app, (await addShop(service)).login));
  });

  const customer = async (name: string, credit = 0) =>
    (await insertCustomer(service.db, { listingId: shop.listingId, name, credit })).id;

  // Builds a sale on credit, which here goes with transStatus '0'. The extra fields are spread
  // last so that a test can add a due day or replace a default, as the paid-sale case does with
  // transStatus '1'. Each call makes a new saleKey, so only posting the same returned object again
  // counts as a repeat.
  const saleFields = (
    customerId: number,
    total: number,
    soldDaysAgo: number,
    extra: Record<string, string>,
  ) => ({
    transID: String(Math.floor(Math.random() * 1e9) + 1),
    transDate: daysFromNow(-soldDaysAgo).toISOString(),
    transTotal: String(total),
    transEntered: String(total),
    transReturn: '0',
    transProfit: '0',
    transListingID: String(shop.listingId),
    transStatus: '0',
    transCustomerID: String(customerId),
    transCustomerName: 'customer',
    transData: JSON.stringify([
      {
        ItemID: 'x',
        ItemName: 'Rice',
        ItemQuantity: 1,
        ItemBuyPrice: 0,
        ItemSalePrice: total,
        ItemProfit: 0,
      },
    ]),
    saleKey: randomUUID(),
    ...extra,
  });
  // Returns the fields so that the caller can later void the sale by its saleKey. An empty dueDate
  // leaves the field out altogether and does not send it blank.
  async function creditSale(customerId: number, total: number, soldDaysAgo: number, dueDate = '') {
    const fields = saleFields(customerId, total, soldDaysAgo, dueDate ? { transDueDate: dueDate } : {});
    const answer = await postForm(service.app, '/posTran/api', fields, { headers: staff });
    expect(answer.statusCode, answer.body).toBe(200);
    return fields;
  }
  async function pay(customerId: number, amount: number) {
    // A new key for each call makes every payment count, even when two have the same amount.
    const fields = {
      amount: String(amount),
      paymentKey: randomUUID(),
      staffName: 'cashier',
      deviceID: 'till',
    };
    const answer = await postForm(service.app, `/posCustomer/api/${customerId}/payment`, fields, {
      headers: staff,
    });
    expect(answer.statusCode, answer.body).toBe(200);
  }
  const statement = (customerId: number, query: string, headers = staff) =>
    get(service.app, `/posCustomer/api/${customerId}/statement?${query}`, headers);

  it('lists credit sales, voids and payments since the day, and adds up to what is owed now', async () => {
    // These 1000 have no sale behind them, so they can appear only in the opening figure.
    const id = await customer('Ko Statement', 1000);
    await creditSale(id, 3000, 40, dayText(-25));
    const voided = await creditSale(id, 500, 20);
    const voidAnswer = await postForm(
      service.app,
      '/posTran/api/void',
      { listingID: String(shop.listingId), saleKey: voided.saleKey, voidKey: randomUUID(), reason: 'wrong' },
      { headers: staff },
    );
    expect(voidAnswer.statusCode, voidAnswer.body).toBe(200);
    await pay(id, 1200);

    const all = await statement(id, `from=${dayText(-60)}&tz=Asia/Yangon`);
    expect(all.statusCode, all.body).toBe(200);
    // The figures add up as 1000 + 3000 + 500 - 500 - 1200 = 2800. Amounts are positive
    // throughout, and the Kind tells whether an entry raises or lowers the debt. The sales are
    // placed by the day they were sold, 40 and 20 days ago, and the void and the payment, both
    // made just now, follow.
    expect(all.json()).toMatchObject({
      CustomerID: id,
      Name: 'Ko Statement',
      Opening: 1000,
      Owed: 2800,
      Entries: [
        { Kind: 'sale', Amount: 3000, DueDate: dayText(-25) },
        { Kind: 'sale', Amount: 500, DueDate: null },
        { Kind: 'void', Amount: 500 },
        { Kind: 'payment', Amount: 1200 },
      ],
    });
    // From a later day the earlier sale is brought forward in the opening figure.
    const later = (await statement(id, `from=${dayText(-30)}`)).json<{
      Opening: number;
      Entries: unknown[];
    }>();
    // The sale of 40 days ago falls before this start, so the opening becomes 1000 + 3000 = 4000.
    // The three entries left are the second sale, its void and the payment, which still lead to
    // 2800.
    expect(later.Opening).toBe(4000);
    expect(later.Entries).toHaveLength(3);
  });

  it('lists only customers owing on a sale past its due day, the longest overdue first', async () => {
    const partlyPaid = await customer('Ma Overdue');
    await creditSale(partlyPaid, 3000, 40, dayText(-10));
    await creditSale(partlyPaid, 1000, 5, dayText(10));
    await pay(partlyPaid, 2000);
    const older = await customer('U Oldest');
    await creditSale(older, 700, 90, dayText(-60));
    // Owes money, but the due day is still ahead, so this customer must not be listed.
    const notYet = await customer('Daw Not Yet');
    await creditSale(notYet, 900, 3, dayText(30));
    // The 800 paid covers the older, overdue sale in full. The 400 still owed has no due day, so
    // it can never make this customer overdue.
    const settled = await customer('Ko Settled');
    await creditSale(settled, 800, 50, dayText(-20));
    await creditSale(settled, 400, 2);
    await pay(settled, 800);

    const answer = await get(service.app, '/posCustomer/api/overdue?tz=Asia/Yangon', staff);
    expect(answer.statusCode, answer.body).toBe(200);
    // Payments settle the oldest sales first: 1000 of Ma Overdue's 2000 is the newer sale, not yet due.
    const ofThisTest = answer
      .json<{ Id: number }[]>()
      .filter((c) => [partlyPaid, older, notYet, settled].includes(c.Id));
    // The order is checked too: 60 days overdue comes before 10. Credit is the whole debt and
    // Overdue only the part past its day, so Ma Overdue owes 3000 + 1000 - 2000 = 2000, of which
    // 1000 is late.
    expect(ofThisTest).toEqual([
      { Id: older, Name: 'U Oldest', Credit: 700, DueDate: dayText(-60), Overdue: 700 },
      { Id: partlyPaid, Name: 'Ma Overdue', Credit: 2000, DueDate: dayText(-10), Overdue: 1000 },
    ]);
    // The other shop has sold nothing on credit, so an empty list shows that the overdue customers
    // of the first shop do not leak into it.
    expect((await get(service.app, '/posCustomer/api/overdue', otherStaff)).json()).toEqual([]);
  });

  it('stores a credit sale with its due day once, however often it is posted at the same time', async () => {
    const id = await customer('Ko Repeat');
    const fields = saleFields(id, 1500, 1, { transDueDate: dayText(7) });
    // The same fields, saleKey included, are sent three times at once, as when a till retries
    // before the first answer has arrived.
    const answers = await Promise.all(
      [1, 2, 3].map(() => postForm(service.app, '/posTran/api', fields, { headers: staff })),
    );
    for (const answer of answers) expect(answer.statusCode, answer.body).toBe(200);
    const rows = await service.db.kysely
      .selectFrom('pos_sales')
      .select(['due_date'])
      .where('sale_key', '=', fields.saleKey)
      .execute();
    expect(rows).toEqual([{ due_date: dayText(7) }]);
    // The debt has to be raised once as well: 1500, not the 4500 that three sales would make.
    expect((await statement(id, `from=${dayText(-2)}`)).json()).toMatchObject({ Owed: 1500 });
  });

  // The first value has the right form but names no real day, the second is a real day in the
  // wrong form, and the third is a valid day on a sale that leaves nothing owing.
  it.each([
    ['a due day that is no day', { transDueDate: '2026-02-30' }],
    ['a due day in another form', { transDueDate: '25/12/2026' }],
    ['a due day on a paid sale', { transDueDate: '2026-12-31', transStatus: '1', transPayment: 'cash' }],
  ])('refuses a sale with %s', async (_name, extra) => {
    const id = await customer('Ko Refused');
    const answer = await postForm(service.app, '/posTran/api', saleFields(id, 100, 0, extra), {
      headers: staff,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toHaveProperty('error');
  });

  // The first case sends an empty query, so "from" is missing altogether. The last has a valid
  // day, which leaves the zone name as the only reason to refuse.
  it.each([
    ['no day', '', 400],
    ['a day that is no day', 'from=2026-13-01', 400],
    ['no such time zone', 'from=2026-01-01&tz=Mars/Olympus', 400],
  ])('refuses a statement with %s', async (_name, query, status) => {
    const answer = await statement(await customer('Ko Query'), query);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toHaveProperty('error');
  });

  it("refuses another shop's customer and a device that is not signed in", async () => {
    const id = await customer('Ma Private');
    expect((await statement(id, 'from=2026-01-01', otherStaff)).statusCode).toBe(403);
    // The empty object replaces the default staff headers, so this request carries no session.
    expect((await statement(id, 'from=2026-01-01', {})).statusCode).toBe(401);
    expect((await get(service.app, '/posCustomer/api/overdue')).statusCode).toBe(401);
  });
});
