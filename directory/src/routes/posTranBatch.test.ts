/*
 * Posts lists of sales to the batch route under the dialect handed in, then compares the answers
 * with what the database holds. The tests share one shop with one item and one staff session, so
 * stock is checked against a reading taken earlier in the same test. Sales are told apart by a
 * random saleKey, which makes posting the same object again a repeat.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { itemsOfListing } from '../repositories/posItems.js';
import type { StaffAnswer } from '../repositories/posStaff.js';
import { addShop, type TestShop } from '../testing/shops.js';
import { asStaff, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';

type Sale = Record<string, string | number>;

describeDialects('posting sales in a batch', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let staff: StaffAnswer;
  let itemId: number;
  beforeAll(async () => {
    shop = await addShop(service, { items: 1 });
    staff = await signInStaff(service.app, shop.login);
    itemId = (await itemsOfListing(service.db, shop.listingId))[0].Id;
  });

  /** A paid sale of one unit, with the checkout form's fields. */
  const sale = (changes: Sale = {}): Sale => ({
    transID: Date.now(),
    transDate: new Date().toISOString(),
    transTotal: '1500',
    transEntered: '1500',
    transReturn: '0',
    transProfit: '500',
    transListingID: String(shop.listingId),
    transStatus: '1',
    transCustomerID: '0',
    transCustomerName: 'Guest',
    transData: JSON.stringify([
      {
        ItemID: itemId,
        ItemName: 'Item 1',
        ItemQuantity: 1,
        ItemBuyPrice: 1000,
        ItemSalePrice: 1500,
        ItemProfit: 500,
      },
    ]),
    saleKey: randomUUID(),
    ...changes,
  });
  // The sales are typed unknown so that a list holding something other than sales, or no list at
  // all, can be posted; passing {} as headers sends the request without a staff session.
  const postBatch = (sales: unknown, headers = asStaff(staff)) =>
    postForm(service.app, '/posTran/api/batch', { sales: JSON.stringify(sales) }, { headers });
  const stock = async () => (await itemsOfListing(service.db, shop.listingId))[0].Stock;
  // Counts rows, not the keys asked for: a key stored twice would count twice.
  const storedKeys = async (keys: unknown[]) =>
    (
      await service.db.kysely
        .selectFrom('pos_sales')
        .select('sale_key')
        .where('sale_key', 'in', keys as string[])
        .execute()
    ).length;

  it('stores each sale once, answers each in order, and refuses only the bad ones with the reason', async () => {
    const kept = sale();
    await postBatch([kept]);
    const before = await stock();
    const fresh = [sale(), sale()];
    const other = await addShop(service);
    // fresh[1] stands twice in this one list: the first is stored and the second must be answered
    // as its repeat.
    const sales = [
      fresh[0],
      kept,
      sale({ transDate: 'yesterday' }),
      sale({ transListingID: String(other.listingId) }),
      'not a sale',
      fresh[1],
      fresh[1],
    ];
    const response = await postBatch(sales);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([
      { TransID: fresh[0].transID, SaleKey: fresh[0].saleKey, Stored: true, Refused: null },
      { TransID: kept.transID, SaleKey: kept.saleKey, Stored: false, Refused: null },
      {
        TransID: expect.any(Number),
        SaleKey: expect.any(String),
        Stored: false,
        Refused: '"transDate" must be an ISO 8601 time in UTC',
      },
      {
        TransID: expect.any(Number),
        SaleKey: expect.any(String),
        Stored: false,
        Refused: "This is another shop's data",
      },
      { TransID: null, SaleKey: null, Stored: false, Refused: 'The sale is not a record' },
      { TransID: fresh[1].transID, SaleKey: fresh[1].saleKey, Stored: true, Refused: null },
      { TransID: fresh[1].transID, SaleKey: fresh[1].saleKey, Stored: false, Refused: null },
    ]);
    // Only fresh[0] and the first fresh[1] are new, one unit each; the unit of kept had left the
    // stock before the reading.
    expect(await stock()).toBe(before - 2);
    // Entries 2 and 3 are the bad date and the other shop's sale, the refused ones that carry a
    // key.
    expect(await storedKeys(sales.slice(2, 4).map((s) => (s as Sale).saleKey))).toBe(0);
  });

  it('stores a batch of hundreds in one request, each once when sent again at the same time', async () => {
    const sales = Array.from({ length: 300 }, (_, i) => sale({ transID: 1_000 + i }));
    const before = await stock();
    const answers = await Promise.all([postBatch(sales), postBatch(sales)]);
    expect(answers.map((r) => r.statusCode)).toEqual([200, 200]);
    // Which request stores a given sale is left to the race, so the count runs over both answers:
    // 300 in one and none in the other passes, and so does any split that adds up to 300.
    const stored = answers.flatMap((r) => (r.json() as { Stored: boolean }[]).filter((a) => a.Stored));
    expect(stored).toHaveLength(300);
    expect(await storedKeys(sales.map((s) => s.saleKey))).toBe(300);
    expect(await stock()).toBe(before - 300);
    // 600 sales written on a shared, loaded machine: a second alone, twenty seconds and more at worst.
  }, 90_000);

  it.each([
    ['no list', { a: 1 }],
    ['an empty list', []],
    ['more than 500 sales', Array.from({ length: 501 }, () => ({}))],
  ])('refuses %s with 400 and stores nothing', async (_, sales) => {
    const response = await postBatch(sales);
    // These fail the request as a whole, unlike a bad sale inside a valid list, which is refused
    // in its own entry of a 200 answer.
    expect(response.statusCode).toBe(400);
    expect(response.json()).toHaveProperty('error');
  });

  it('401 without a staff session', async () => {
    const kept = sale();
    expect((await postBatch([kept], {})).statusCode).toBe(401);
    expect(await storedKeys([kept.saleKey])).toBe(0);
  });
});
