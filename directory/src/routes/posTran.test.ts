/*
 * Posts sales as a till does and checks what they change: the stored row, the stock of the items
 * sold and the customer's debt. One shop with two items and one signed-in staff member serve the
 * whole group, once per database dialect. Stock and debt carry over from test to test, so tests
 * read them first and compare differences. The main rules covered are that a sale key counts once
 * per shop, that a sale touches only its own shop's records, and that refused input leaves no sale
 * behind.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { itemsOfListing } from '../repositories/posItems.js';
import { customersOfListing } from '../repositories/posCustomers.js';
import type { StaffAnswer } from '../repositories/posStaff.js';
import { addShop, type TestShop } from '../testing/shops.js';
import { asStaff, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';

type Fields = Record<string, string>;

describeDialects('posting a sale', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let staff: StaffAnswer;
  let itemIds: number[];
  let customerId: number;
  // The ids are read back from the database, since they are known only after the shop is added.
  // They follow the listing's item order, the same order in which "stocks" reports.
  beforeAll(async () => {
    shop = await addShop(service, { items: 2 });
    staff = await signInStaff(service.app, shop.login);
    itemIds = (await itemsOfListing(service.db, shop.listingId)).map((item) => item.Id);
    customerId = (await customersOfListing(service.db, shop.listingId))[0].Id;
  });

  /** A cash sale of 2 units of the first item and 1 of the second, as checkout sends it. */
  const saleForm = (changes: Fields = {}): Fields => ({
    transID: String(Date.now()),
    transDate: new Date().toISOString(),
    transTotal: '4502.5',
    transEntered: '5000',
    transReturn: '497.5',
    transProfit: '1502.5',
    transListingID: String(shop.listingId),
    transStatus: '1',
    transCustomerID: '0',
    transCustomerName: 'Guest',
    transData: JSON.stringify([
      {
        ItemID: itemIds[0],
        ItemName: 'Item 1',
        ItemQuantity: 2,
        ItemBuyPrice: 1000,
        ItemSalePrice: 1500.5,
        ItemProfit: 1001,
      },
      {
        ItemID: String(itemIds[1]),
        ItemName: 'Item 2',
        ItemQuantity: 1,
        ItemBuyPrice: 1001,
        ItemSalePrice: 1501.5,
        ItemProfit: 500.5,
      },
    ]),
    saleKey: randomUUID(),
    ...changes,
  });
  // The default headers are worked out at each call, so "staff" is already set by then. Passing an
  // empty object sends the request without a session.
  const post = (fields: Fields, headers = asStaff(staff)) =>
    postForm(service.app, '/posTran/api', fields, { headers });
  const stocks = async () => (await itemsOfListing(service.db, shop.listingId)).map((item) => item.Stock);
  // Reads the first customer of the shop, the one whose id is in customerId.
  const credit = async () => (await customersOfListing(service.db, shop.listingId))[0].Credit;
  // Counts rows over all shops, which the test on equal keys in two shops depends on.
  const storedWithKey = async (saleKey: string) =>
    (await service.db.kysely.selectFrom('pos_sales').selectAll().where('sale_key', '=', saleKey).execute())
      .length;

  it('stores a cash sale once and lowers the stock of what was sold', async () => {
    const before = await stocks();
    // Each form gets a new random key, so posting the same object again is a repeat while a second
    // call makes a new sale. Its total is 2 × 1500.5 + 1501.5 = 4502.5, and 5000 paid leaves 497.5
    // to return.
    const fields = saleForm();
    const response = await post(fields);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([
      { TransID: Number(fields.transID), SaleKey: fields.saleKey, Stored: true },
    ]);
    // Two units of the first item and one of the second, as in the form's lines.
    expect(await stocks()).toEqual([before[0] - 2, before[1] - 1]);
    const [row] = await service.db.kysely
      .selectFrom('pos_sales')
      .selectAll()
      .where('sale_key', '=', fields.saleKey)
      .execute();
    expect(row).toMatchObject({
      listing_id: shop.listingId,
      total: 4502.5,
      returned: 497.5,
      status: '1',
      customer_id: 0,
    });
    // Compared after parsing, so spacing does not matter, but types do: the second line's item id
    // was sent as text and must still be text.
    expect(JSON.parse(row.lines)).toEqual(JSON.parse(fields.transData));
  });

  it('answers a repeat with success and stores and lowers nothing again, also when posted at once', async () => {
    const fields = saleForm();
    expect((await post(fields)).json()[0].Stored).toBe(true);
    const before = await stocks();
    // The third repeat has another transID and still counts as the same sale: the sale key alone
    // decides.
    const repeats = await Promise.all([post(fields), post(fields), post({ ...fields, transID: '1' })]);
    expect(repeats.map((r) => [r.statusCode, r.json()[0].Stored])).toEqual([
      [200, false],
      [200, false],
      [200, false],
    ]);
    // "before" was read after the first post, so equal stock means the repeats took nothing.
    expect(await stocks()).toEqual(before);
    expect(await storedWithKey(fields.saleKey)).toBe(1);

    const racing = saleForm();
    const answers = await Promise.all(Array.from({ length: 8 }, () => post(racing)));
    expect(answers.map((r) => r.statusCode)).toEqual(Array(8).fill(200));
    // All eight racing posts succeed, but exactly one reports that it stored the sale. A till that
    // lost an answer can therefore post again without harm.
    expect(answers.filter((r) => r.json()[0].Stored)).toHaveLength(1);
    expect(await storedWithKey(racing.saleKey)).toBe(1);
    // Only the racing sale lies between the two readings, so its quantities come off once, not
    // eight times.
    expect(await stocks()).toEqual([before[0] - 2, before[1] - 1]);
  });

  it("keeps sale keys per shop: another shop's sale with the same key is its own", async () => {
    const other = await addShop(service, { items: 1 });
    const otherStaff = await signInStaff(service.app, other.login);
    const [otherItem] = await itemsOfListing(service.db, other.listingId);
    const fields = saleForm();
    expect((await post(fields)).json()[0].Stored).toBe(true);
    // Only listing and lines differ; the sale key is the same, which is the point of the test.
    const theirs = {
      ...fields,
      transListingID: String(other.listingId),
      transData: JSON.stringify([
        {
          ItemID: otherItem.Id,
          ItemName: 'x',
          ItemQuantity: 1,
          ItemBuyPrice: 1,
          ItemSalePrice: 2,
          ItemProfit: 1,
        },
      ]),
    };
    expect((await post(theirs, asStaff(otherStaff))).json()[0].Stored).toBe(true);
    // One row for each shop.
    expect(await storedWithKey(fields.saleKey)).toBe(2);
  });

  it("lowers only the shop's own items: a line naming another shop's item changes nothing there", async () => {
    const other = await addShop(service, { items: 1 });
    const [theirs] = await itemsOfListing(service.db, other.listingId);
    // A real item id, but from another shop, with a quantity large enough to show in its stock.
    const line = {
      ItemID: theirs.Id,
      ItemName: 'x',
      ItemQuantity: 5,
      ItemBuyPrice: 1,
      ItemSalePrice: 2,
      ItemProfit: 5,
    };
    // An id that is text and matches no stored item, as from an item the service never received.
    const gone = { ...line, ItemID: 'item-made-on-device' };
    // Both lines are accepted with 200. An item that cannot be matched does not block the sale, it
    // only leaves stock alone.
    expect((await post(saleForm({ transData: JSON.stringify([line, gone]) }))).statusCode).toBe(200);
    expect((await itemsOfListing(service.db, other.listingId))[0].Stock).toBe(theirs.Stock);
  });

  it("adds to what only the shop's own customers owe: a credit sale naming another shop's customer changes nothing there", async () => {
    const other = await addShop(service);
    const [theirs] = await customersOfListing(service.db, other.listingId);
    // Status "0" marks a credit sale, "1" a paid one. The customer id is valid but belongs to the
    // other shop.
    const sale = saleForm({ transStatus: '0', transCustomerID: String(theirs.Id), transEntered: '4502.5' });
    expect((await post(sale)).statusCode).toBe(200);
    expect((await customersOfListing(service.db, other.listingId))[0].Credit).toBe(theirs.Credit);
  });

  it("adds a credit sale's total to what the customer owes, once; a paid sale adds nothing", async () => {
    const before = await credit();
    const onCredit = saleForm({
      transStatus: '0',
      transCustomerID: String(customerId),
      transCustomerName: 'Ma Hla',
      transEntered: '4502.5',
      transReturn: '0',
    });
    // Posted twice with one sale key, so the second is a repeat and must not add the debt again.
    await post(onCredit);
    await post(onCredit);
    // Compared to six decimals because sums of fractions may not come out exactly in floating
    // point.
    expect(await credit()).toBeCloseTo(before + 4502.5, 6);
    // The same customer, but the form's default status "1": naming a customer does not by itself
    // create a debt.
    await post(saleForm({ transCustomerID: String(customerId), transCustomerName: 'Ma Hla' }));
    expect(await credit()).toBeCloseTo(before + 4502.5, 6);
  });

  it('stores a sale posted without a sale key (the older form)', async () => {
    const fields = saleForm();
    // The field is removed entirely, as sending it empty would test a different input. The answer
    // then has null for the key.
    delete (fields as Partial<Fields>).saleKey;
    expect((await post(fields)).json()).toEqual([
      { TransID: Number(fields.transID), SaleKey: null, Stored: true },
    ]);
  });

  describe('guards the shop', () => {
    it('401 without a staff session, 403 for another shop', async () => {
      expect((await post(saleForm(), {})).statusCode).toBe(401);
      const other = await addShop(service);
      const otherStaff = await signInStaff(service.app, other.login);
      const before = await stocks();
      // The form names the first shop while the session belongs to the other, so the session is
      // valid and the refusal is 403, not 401.
      const response = await post(saleForm(), asStaff(otherStaff));
      expect(response.statusCode).toBe(403);
      // The refusal must come before any stock is lowered.
      expect(await stocks()).toEqual(before);
    });
  });

  describe('refuses bad input with 400 and stores nothing', () => {
    // A valid line for the cases to spoil. Its item id need not exist, since unknown items are
    // accepted, so each refusal comes from the changed field.
    const line = {
      ItemID: 1,
      ItemName: 'x',
      ItemQuantity: 1,
      ItemBuyPrice: 1,
      ItemSalePrice: 2,
      ItemProfit: 1,
    };
    // Wraps its arguments as the form's transData; without arguments it gives an empty list.
    const lines = (...list: unknown[]) => ({ transData: JSON.stringify(list) });
    // Each case changes one field of an otherwise valid form. JSON drops a field set to undefined,
    // so that quantity is truly absent. A number of 400 digits becomes Infinity in JavaScript, and
    // the cases "past the bound" lie just one beyond 1e12 on either side. The date that does not
    // exist has the right shape but a thirteenth month, so a pattern alone would let it through.
    const cases: [string, Fields][] = [
      ['total that is no number', { transTotal: '12abc' }],
      ['empty entered amount', { transEntered: '' }],
      ['return as a word', { transReturn: 'NaN' }],
      ['profit in exponent form', { transProfit: '1e3' }],
      ['transID that is no whole number', { transID: '12.5' }],
      ['transID zero', { transID: '0' }],
      ['date that is not ISO in UTC', { transDate: '23/12/2026' }],
      ['date that does not exist', { transDate: '2026-13-45T10:00:00.000Z' }],
      ['status other than 0 or 1', { transStatus: '2' }],
      ['customer id that is no id', { transCustomerID: 'abc' }],
      ['listing id that is no id', { transListingID: 'one' }],
      ['sale key with odd characters', { saleKey: "x'; drop table pos_sales; --" }],
      ['transData that is no JSON', { transData: '[{' }],
      ['transData that is not a list', { transData: '{"ItemID":1}' }],
      ['transData empty', lines()],
      ['a line that is no record', lines(7)],
      ['a line without a quantity', lines({ ...line, ItemQuantity: undefined })],
      ['a quantity of zero', lines({ ...line, ItemQuantity: 0 })],
      ['a price as text', lines({ ...line, ItemSalePrice: '2' })],
      ['a name that is no text', lines({ ...line, ItemName: 5 })],
      ['an item id that is a record', lines({ ...line, ItemID: { id: 1 } })],
      ['a total of 400 digits', { transTotal: '9'.repeat(400) }],
      ['a negative entered amount', { transEntered: '-1' }],
      ['a profit past the bound', { transProfit: '-1000000000001' }],
      ['a quantity of 1e300', lines({ ...line, ItemQuantity: 1e300 })],
      ['a price past the bound', lines({ ...line, ItemSalePrice: 1e12 + 1 })],
      ['a negative buy price', lines({ ...line, ItemBuyPrice: -1 })],
      ['a NUL in an item name', lines({ ...line, ItemName: 'Tea\u0000' })],
      ['a NUL in the customer name', { transCustomerName: 'Guest\u0000' }],
    ];
    it.each(cases)('%s', async (_, changes) => {
      const fields = saleForm(changes);
      const response = await post(fields);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ error: expect.any(String) });
      // The key with odd characters fails this pattern and is not looked up; for the other cases
      // the sale must be absent.
      if (fields.saleKey && /^[\w-]+$/.test(fields.saleKey))
        expect(await storedWithKey(fields.saleKey)).toBe(0);
    });

    it('a part whose blank line is broken → 400, not read as the next part', async () => {
      const fields = saleForm();
      // The body is written out by hand, because a form helper would produce well-formed parts and
      // could not leave out the blank line.
      const parts = Object.entries(fields).map(
        ([name, value]) => `--b\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      );
      // The note's blank line is missing: its value would pass for a header of the payment's part.
      parts.push('--b\r\nContent-Disposition: form-data; name="note"\r\nPaid: cash\r\n');
      parts.push('--b\r\nContent-Disposition: form-data; name="transPayment"\r\n\r\nQR\r\n--b--\r\n');
      const response = await service.app.inject({
        method: 'POST',
        url: '/directory/posTran/api',
        headers: { ...asStaff(staff), 'content-type': 'multipart/form-data; boundary=b' },
        payload: parts.join(''),
      });
      // All the sale's own fields are intact, yet the whole form is refused: a partly read form
      // could store a sale without its payment or note.
      expect([response.statusCode, response.json()]).toEqual([400, { error: 'Malformed multipart form' }]);
      expect(await storedWithKey(fields.saleKey)).toBe(0);
    });

    it('a body that is no multipart form → 415', async () => {
      const response = await service.app.inject({
        method: 'POST',
        url: '/directory/posTran/api',
        headers: { ...asStaff(staff), 'content-type': 'application/json' },
        payload: JSON.stringify(saleForm()),
      });
      // The same fields sent as JSON are refused for their content type, with a status of its own
      // rather than the 400 for bad values.
      expect(response.statusCode).toBe(415);
    });
  });
});
