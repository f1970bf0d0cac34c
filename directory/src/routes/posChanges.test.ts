/*
 * Tests the route a device polls to catch up: it sends the versions it holds and gets back only
 * what changed since. The tests pull once to learn the current versions, change data through
 * routes or straight in the database, then pull again with those versions and compare. They share
 * one shop and its item ids, and the first test removes the third item, so the later ones work
 * with the first two.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { DIRECTORY_PREFIX } from '../app.js';
import { customersOfListing } from '../repositories/posCustomers.js';
import { itemsOfListing } from '../repositories/posItems.js';
import { asStaff, get, multipart, postForm, signInStaff } from '../testing/requests.js';
import { paidSaleFields } from '../testing/saleFields.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

/**
 * Items and customers are tracked by a rising version, with removals listed as bare ids.
 * Categories use a tag instead: the list comes whole, or as null when the device's tag still
 * matches.
 */
interface Changes {
  Items: {
    Version: number;
    Changed: { Id: number; SalePrice: number; Stock: number; CategoryName: string }[];
    Removed: number[];
  };
  Customers: { Version: number; Changed: { Id: number; Credit: number }[]; Removed: number[] };
  Categories: { Tag: string; List: { Name: string }[] | null };
}

describeDialects("what changed in a shop's lists since a device's versions", (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let staff: Record<string, string>;
  let otherStaff: Record<string, string>;
  let itemIds: number[];
  let customerId: number;
  beforeAll(async () => {
    let other: TestShop;
    // The second shop serves only to supply a valid session that has no right to the first shop's
    // changes.
    [shop, other] = await Promise.all([addShop(service, { items: 3 }), addShop(service, { items: 1 })]);
    staff = asStaff(await signInStaff(service.app, shop.login));
    otherStaff = asStaff(await signInStaff(service.app, other.login));
    // Tests pick items by position: in the first one, item 0 gets a new price, item 1 is sold and
    // item 2 is removed.
    itemIds = (await itemsOfListing(service.db, shop.listingId)).map((item) => item.Id);
    customerId = (await customersOfListing(service.db, shop.listingId))[0].Id;
  });

  // The category tag may be left out by tests that look only at items and customers.
  const changes = async (items: number, customers: number, categories = '') => {
    const answer = await get(
      service.app,
      `/posChanges/api/${shop.listingId}?items=${items}&customers=${customers}&categories=${categories}`,
      staff,
    );
    expect(answer.statusCode, answer.body).toBe(200);
    return answer.json<Changes>();
  };

  it('names only what changed: a price, a stock lowered by a sale, a debt, a removed item, a renamed category', async () => {
    const start = await changes(0, 0);
    // Asking from version 0 gives the full list, which is how a device with nothing yet starts.
    expect(start.Items.Changed.map((i) => i.Id)).toEqual(itemIds);
    // Asking again with the versions just received must bring nothing, or every poll would send
    // the lists anew.
    const held = await changes(start.Items.Version, start.Customers.Version, start.Categories.Tag);
    expect(held).toMatchObject({
      Items: { Changed: [], Removed: [] },
      Customers: { Changed: [] },
      Categories: { List: null },
    });

    // Written straight to the table, past the routes. The change must still be reported, so the
    // stamping cannot rest on route code alone.
    await service.db.kysely
      .updateTable('pos_items')
      .set({ sale_price: 2600 })
      .where('id', '=', itemIds[0])
      .execute();
    // Two pieces at 500 make the total of 1000. Naming a customer makes this one sale touch two
    // lists: the item's stock and the customer's row.
    const sale = await postForm(
      service.app,
      '/posTran/api',
      {
        transID: '1',
        transDate: new Date().toISOString(),
        transTotal: '1000',
        transEntered: '1000',
        transReturn: '0',
        transProfit: '0',
        transListingID: String(shop.listingId),
        transStatus: '0',
        transCustomerID: String(customerId),
        transCustomerName: 'Ma Hla',
        transData: JSON.stringify([
          {
            ItemID: itemIds[1],
            ItemName: 'Two',
            ItemQuantity: 2,
            ItemBuyPrice: 0,
            ItemSalePrice: 500,
            ItemProfit: 0,
          },
        ]),
        saleKey: randomUUID(),
      },
      { headers: staff },
    );
    expect(sale.statusCode, sale.body).toBe(200);
    const removal = await service.app.inject({
      method: 'DELETE',
      url: `${DIRECTORY_PREFIX}/posItem/api/${itemIds[2]}`,
      headers: staff,
    });
    expect(removal.statusCode, removal.body).toBe(200);

    // Asks from the versions held before all three changes, so a single answer has to carry them
    // together.
    const after = await changes(held.Items.Version, held.Customers.Version, held.Categories.Tag);
    expect(after.Items.Version).toBeGreaterThan(held.Items.Version);
    // The removed item must not show up here as well; it is reported only by its id under Removed.
    expect(after.Items.Changed.map((i) => [i.Id, i.SalePrice])).toEqual([
      [itemIds[0], 2600],
      [itemIds[1], expect.any(Number)],
    ]);
    expect(after.Items.Removed).toEqual([itemIds[2]]);
    expect(after.Customers.Changed).toEqual([
      expect.objectContaining({ Id: customerId, Credit: expect.any(Number) }),
    ]);
    // Item counts of the categories changed with the removal.
    expect(after.Categories.List).not.toBeNull();

    // The category id is read from the item's row, so the rename below hits the category these
    // items are really in.
    const category = await service.db.kysely
      .selectFrom('pos_items')
      .select('category_id')
      .where('id', '=', itemIds[0])
      .executeTakeFirstOrThrow();
    const form = await multipart({ id: String(category.category_id), name: 'Drinks' });
    const renamed = await service.app.inject({
      method: 'PATCH',
      url: `${DIRECTORY_PREFIX}/posCategory/api`,
      payload: form.payload,
      headers: { ...staff, ...form.headers },
    });
    expect(renamed.statusCode, renamed.body).toBe(200);
    const named = await changes(after.Items.Version, after.Customers.Version, after.Categories.Tag);
    // Neither item's own data was edited. They are sent again because each item carries its
    // category's name, which would otherwise stay stale on the device.
    expect(named.Items.Changed.map((i) => [i.Id, i.CategoryName])).toEqual([
      [itemIds[0], 'Drinks'],
      [itemIds[1], 'Drinks'],
    ]);
    expect(named.Categories.List?.map((c) => c.Name)).toContain('Drinks');
  });

  it('stamps rows in the order their changes commit while tills sell at once', async () => {
    const start = await changes(0, 0);
    // Twelve updates start at once, six for each of two items, so they compete both for the same
    // row and for the shop's next version.
    await Promise.all(
      Array.from({ length: 12 }, (_, n) =>
        service.db.kysely
          .updateTable('pos_items')
          .set({ stock: n })
          .where('id', '=', itemIds[n % 2])
          .execute(),
      ),
    );
    const after = await changes(start.Items.Version, start.Customers.Version);
    // Each update must take a version of its own: from 40 the shop ends at 52. Two updates sharing
    // a number would leave the total short.
    expect(after.Items.Version).toBe(start.Items.Version + 12);
    const rows = await service.db.kysely
      .selectFrom('pos_items')
      .select('version')
      .where('listing_id', '=', shop.listingId)
      .execute();
    // The highest stamp on a row equals the version handed to the device, so asking from that
    // version next time skips no change.
    expect(Math.max(...rows.map((r) => r.version))).toBe(after.Items.Version);
  });

  it('gives a device that pulled before a sale every item the sale changed, racing sales too', async () => {
    // One sale of both items, with quantities 1 and 2 from i + 1, so a mix-up between the two
    // would show in the stock.
    const sell = () =>
      postForm(
        service.app,
        '/posTran/api',
        paidSaleFields(
          shop.listingId,
          [itemIds[0], itemIds[1]].map((id, i) => ({
            ItemID: id,
            ItemName: 'Item',
            ItemQuantity: i + 1,
            ItemBuyPrice: 0,
            ItemSalePrice: 500,
            ItemProfit: 0,
          })),
        ),
        { headers: staff },
      );
    // First a single sale, then four at the same moment. Each round pulls afresh, because the
    // round before has already lowered the stock.
    for (const tills of [1, 4]) {
      const before = await changes(0, 0);
      const sold = await Promise.all(Array.from({ length: tills }, sell));
      for (const answer of sold) expect(answer.statusCode, answer.body).toBe(200);
      const after = await changes(before.Items.Version, before.Customers.Version);
      const stocks = new Map(
        (await itemsOfListing(service.db, shop.listingId)).map((item) => [item.Id, item.Stock]),
      );
      // The stock sent to the device must equal what the repository holds after all sales, for
      // exactly the two items sold.
      expect(after.Items.Changed.map((i) => [i.Id, i.Stock])).toEqual(
        [itemIds[0], itemIds[1]].map((id) => [id, stocks.get(id)]),
      );
      const seen = new Map(before.Items.Changed.map((i) => [i.Id, i.Stock]));
      // Checks the amount as well: item 1 loses 2 per sale, so 2 in the first round and 8 with
      // four tills.
      expect(stocks.get(itemIds[1])).toBe((seen.get(itemIds[1]) ?? 0) - 2 * tills);
    }
  });

  // Headers are given as functions because the table is built before beforeAll has signed anyone
  // in; each test calls its function when it runs.
  it.each([
    ['another shop', () => otherStaff, 'items=0&customers=0', 403],
    ['no session', () => ({}), 'items=0&customers=0', 401],
    ['a version below zero', () => staff, 'items=-1&customers=0', 400],
    ['no customers version', () => staff, 'items=0', 400],
    ['a version that is not a number', () => staff, 'items=x&customers=0', 400],
  ])('refuses %s', async (_, headers, query, status) => {
    const answer = await get(service.app, `/posChanges/api/${shop.listingId}?${query}`, headers());
    expect(answer.statusCode).toBe(status);
  });
});
