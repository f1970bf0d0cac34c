/*
 * Posts sales and voids them over HTTP, then compares stock, customer credit and the stored row
 * with readings taken beforehand. All tests share one shop and one customer, so each takes its own
 * "before" values instead of assuming fixed numbers. The credit test also expects an empty credit
 * history at its start, so a test placed ahead of it must not leave a credit sale standing.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { customersOfListing } from '../repositories/posCustomers.js';
import { itemsOfListing } from '../repositories/posItems.js';
import { asStaff, get, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, ownerSessionHeader, type TestShop } from '../testing/shops.js';

describeDialects('voiding a sale', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let otherShop: TestShop;
  let staff: Record<string, string>;
  let itemIds: number[];
  let customerId: number;
  beforeAll(async () => {
    // The second shop only supplies staff and an owner who must be refused.
    [shop, otherShop] = await Promise.all([addShop(service, { items: 2 }), addShop(service, { items: 1 })]);
    staff = asStaff(await signInStaff(service.app, shop.login));
    itemIds = (await itemsOfListing(service.db, shop.listingId)).map((item) => item.Id);
    customerId = (await customersOfListing(service.db, shop.listingId))[0].Id;
  });

  /** Posts a sale of 2 of the first item and 1 of the second; `credit` sells it on credit to the customer. */
  async function postSale(credit = false): Promise<string> {
    // The total is 2 × 1500.5 + 1501.5 = 4502.5, and 5000 paid in cash gives 497.5 back. A fresh
    // key for each sale lets a test void exactly the one it posted. The half units would show up
    // any rounding to whole amounts.
    const saleKey = randomUUID();
    const response = await postForm(
      service.app,
      '/posTran/api',
      {
        transID: String(Date.now()),
        transDate: new Date().toISOString(),
        transTotal: '4502.5',
        transEntered: credit ? '4502.5' : '5000',
        transReturn: credit ? '0' : '497.5',
        transProfit: '1502.5',
        transListingID: String(shop.listingId),
        transStatus: credit ? '0' : '1',
        transCustomerID: credit ? String(customerId) : '0',
        transCustomerName: credit ? 'Ma Hla' : 'Guest',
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
            ItemID: itemIds[1],
            ItemName: 'Item 2',
            ItemQuantity: 1,
            ItemBuyPrice: 1001,
            ItemSalePrice: 1501.5,
            ItemProfit: 500.5,
          },
        ]),
        saleKey,
      },
      { headers: staff },
    );
    expect(response.statusCode).toBe(200);
    return saleKey;
  }
  // Each call gets a new `voidKey` unless `changes` gives one, so by default it is a new request
  // and not a repeat. `changes` is spread last and can replace any field.
  const voidIt = (saleKey: string, changes: Record<string, string> = {}, headers = staff) =>
    postForm(
      service.app,
      '/posTran/api/void',
      {
        listingID: String(shop.listingId),
        saleKey,
        voidKey: randomUUID(),
        reason: 'Wrong item rung up',
        ...changes,
      },
      { headers },
    );
  // Reads the stock in the same listing order as `itemIds`, so index 0 is the item sold twice and
  // index 1 the one sold once.
  const stocks = async () => (await itemsOfListing(service.db, shop.listingId)).map((item) => item.Stock);
  // Reads the first customer, the same one that `customerId` names.
  const credit = async () => (await customersOfListing(service.db, shop.listingId))[0].Credit;
  // Goes straight to the table to see the void marks on the row, and throws if the sale is gone.
  const stored = (saleKey: string) =>
    service.db.kysely
      .selectFrom('pos_sales')
      .selectAll()
      .where('sale_key', '=', saleKey)
      .executeTakeFirstOrThrow();

  it('puts the stock back, keeps the sale marked voided, and stores a repeated request once', async () => {
    const before = await stocks();
    const saleKey = await postSale();
    expect(await stocks()).toEqual([before[0] - 2, before[1] - 1]);

    // Kept in a variable because the repeat below must carry the same key.
    const voidKey = randomUUID();
    const first = await voidIt(saleKey, { voidKey });
    expect(first.statusCode).toBe(200);
    const [answer] = first.json() as { SaleKey: string; VoidedAt: string; Stored: boolean }[];
    expect(answer).toMatchObject({ SaleKey: saleKey, Stored: true });
    expect(await stocks()).toEqual(before);
    expect(await stored(saleKey)).toMatchObject({
      voided_at: answer.VoidedAt,
      void_reason: 'Wrong item rung up',
      total: 4502.5,
    });

    // The outbox sends the same request again after a lost answer: nothing changes twice.
    const repeat = await voidIt(saleKey, { voidKey });
    expect(repeat.statusCode).toBe(200);
    // The repeat must give the time of the first void, not its own, and say that nothing was
    // stored.
    expect(repeat.json()).toEqual([{ SaleKey: saleKey, VoidedAt: answer.VoidedAt, Stored: false }]);
    expect(await stocks()).toEqual(before);

    // A second void, asked anew, is refused.
    const again = await voidIt(saleKey);
    // Same sale but a new key: that is what separates a refused second void from a repeated
    // request.
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ error: 'This sale has been voided already' });
    expect(await stocks()).toEqual(before);
  });

  it("takes a credit sale's total off what the customer owes and out of their credit history", async () => {
    const before = await credit();
    // A function, so that each call fetches the history anew, before and after the void.
    const history = async () =>
      (await get(service.app, `/posCustomer/api/${customerId}/history`, staff)).json() as { Kind: string }[];
    const saleKey = await postSale(true);
    expect(await credit()).toBe(before + 4502.5);
    expect(await history()).toEqual([expect.objectContaining({ Kind: 'sale', Amount: 4502.5 })]);
    expect((await voidIt(saleKey)).statusCode).toBe(200);
    expect(await credit()).toBe(before);
    expect(await history()).toEqual([]);
  });

  it('voids once when several tills void the same credit sale at the same moment', async () => {
    const [stockBefore, creditBefore] = [await stocks(), await credit()];
    const saleKey = await postSale(true);
    // The eight requests have eight different keys, so none can pass as a repeat: one must win and
    // seven must get 409. Sorting removes the order of arrival.
    const answers = await Promise.all(Array.from({ length: 8 }, () => voidIt(saleKey)));
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, ...Array(7).fill(409)]);
    expect(await stocks()).toEqual(stockBefore);
    expect(await credit()).toBe(creditBefore);
  });

  it('lets only the shop staff and its owner void', async () => {
    const otherStaff = asStaff(await signInStaff(service.app, otherShop.login));
    // Headers are functions so that an owner's session is made only when its case runs.
    const cases: [string, () => Promise<Record<string, string>>, number][] = [
      ['no session', async () => ({}), 401],
      ["another shop's staff", async () => otherStaff, 403],
      ['another owner', () => ownerSessionHeader(service, otherShop.ownerId), 403],
      ["the shop's owner", () => ownerSessionHeader(service, shop.ownerId), 200],
    ];
    for (const [who, headers, status] of cases) {
      // Each case gets its own sale, so the outcome of one case cannot affect the next.
      const saleKey = await postSale();
      const before = await stocks();
      const response = await voidIt(saleKey, {}, await headers());
      // `who` is compared along with the status only so that a failure names its case.
      expect({ who, status: response.statusCode }).toEqual({ who, status });
      // The owner's void succeeds and puts stock back, so the stock is compared for refusals only.
      if (status !== 200) expect(await stocks()).toEqual(before);
    }
  });

  // The blank reason shows that spaces alone count as missing. Each case changes one field of a
  // request that is otherwise valid.
  it.each([
    ['an unknown sale', { saleKey: 'no-such-sale-key' }, 404, 'Sale not found'],
    ['no reason', { reason: '  ' }, 400, '"reason" is required'],
    [
      'a key that is no key',
      { voidKey: 'a b' },
      400,
      '"voidKey" must be 8 to 100 letters, digits, "-" or "_"',
    ],
  ])('refuses %s', async (_name, changes, status, error) => {
    const saleKey = await postSale();
    const response = await voidIt(saleKey, changes);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ error });
    // Checks the real sale that was posted, even where the request named an unknown key: a refusal
    // must leave it unvoided.
    expect((await stored(saleKey)).voided_at).toBeNull();
  });
});
