/*
 * Checks that a shop's item list, read over HTTP, follows changes made directly in the database.
 * Each case reads the list, applies one change and reads it again, comparing the second answer
 * with what the change should have produced. One further shop, created without items, receives the
 * item that a case moves away, and the last test looks for it there.
 */
import { beforeAll, expect, it } from 'vitest';
import type { Db } from '../db/database.js';
import { insertItems } from '../repositories/posItems.js';
import { addShop, type TestShop } from '../testing/shops.js';
import { asStaff, get, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';

interface Answer {
  Id: number;
  Name: string;
  SalePrice: number;
  CategoryName: string;
}

// The written list is kept between requests; each change to what it shows must be seen at once,
// whoever writes it.
describeDialects('the item list after a change', (dialect) => {
  const service = useService(dialect);
  let other: TestShop;
  beforeAll(async () => {
    other = await addShop(service, { items: 0 });
  });

  // Each entry holds a test name, the change, and the check on the list read afterwards. The
  // changes go through the database and not through a route, so the list cannot depend on a route
  // to report them. The checks count on addShop giving a shop 'Item 1' and 'Item 2', both in the
  // category 'Snacks'.
  const changes: [string, (db: Db, shop: TestShop) => Promise<unknown>, (items: Answer[]) => unknown][] = [
    [
      'an item added',
      (db, shop) =>
        insertItems(db, [
          {
            listingId: shop.listingId,
            name: 'New',
            buyPrice: 1,
            salePrice: 2,
            stock: 1,
            lastStock: 1,
            stockWarning: 0,
            categoryId: null,
          },
        ]),
      (items) => expect(items.map((i) => i.Name)).toEqual(['Item 1', 'Item 2', 'New']),
    ],
    [
      'a price changed',
      (db, shop) =>
        db.kysely
          .updateTable('pos_items')
          .set({ sale_price: 999 })
          .where('listing_id', '=', shop.listingId)
          .execute(),
      (items) => expect(items.map((i) => i.SalePrice)).toEqual([999, 999]),
    ],
    [
      'an item deleted',
      (db, shop) =>
        db.kysely
          .deleteFrom('pos_items')
          .where('listing_id', '=', shop.listingId)
          .where('name', '=', 'Item 1')
          .execute(),
      (items) => expect(items.map((i) => i.Name)).toEqual(['Item 2']),
    ],
    [
      'an item moved to another shop',
      (db, shop) =>
        db.kysely
          .updateTable('pos_items')
          .set({ listing_id: other.listingId })
          .where('listing_id', '=', shop.listingId)
          .where('name', '=', 'Item 2')
          .execute(),
      (items) => expect(items.map((i) => i.Name)).toEqual(['Item 1']),
    ],
    [
      'its category renamed',
      (db) =>
        db.kysely
          .updateTable('pos_categories')
          .set({ name: 'Crisps' })
          .where('name', '=', 'Snacks')
          .execute(),
      (items) => expect(items.map((i) => i.CategoryName)).toEqual(['Crisps', 'Crisps']),
    ],
  ];
  it.each(changes)('%s', async (_, change, check) => {
    // A new shop for each case, because the changes delete, move and reprice the items the next
    // case expects to find.
    const shop = await addShop(service);
    const headers = asStaff(await signInStaff(service.app, shop.login));
    const items = async () =>
      (await get(service.app, `/posItem/api/byListing/${shop.listingId}`, headers)).json();
    // This first read is what causes a list to be kept. Without it the second read would build a
    // new one, and the test would pass even if old lists were never replaced.
    await items();
    await change(service.db, shop);
    check(await items());
  });

  // Needs the case 'an item moved to another shop' to have run before it, since that case puts
  // 'Item 2' into this shop; run alone, it finds no such item.
  it('is shown to the shop an item moved to', async () => {
    const headers = asStaff(await signInStaff(service.app, other.login));
    expect(
      (await get(service.app, `/posItem/api/byListing/${other.listingId}`, headers)).json(),
    ).toContainEqual(expect.objectContaining({ Name: 'Item 2' }));
  });
});
