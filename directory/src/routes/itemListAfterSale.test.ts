/*
 * Compares the item list that the route answers with the rows read straight from the database,
 * before and after sales. Each test makes its own shop and gets from it a way to list, to sell and
 * to read what is stored. The list is asked for before the sale, so that there is a kept copy for
 * the sale to bring forward. Sales go through the real sale route, with lines that are plain,
 * doubled or of unknown items.
 */
import { randomUUID } from 'node:crypto';
import { expect, it } from 'vitest';
import { itemsOfListing } from '../repositories/posItems.js';
import { asStaff, get, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop } from '../testing/shops.js';

/** A sold line: an index into the shop's items, or an item id that is not the shop's. */
type Line = [item: number | string, quantity: number];

// A sale brings the kept item list forward by the stocks it set; whatever it holds must be what
// the database holds, whatever the sale's lines were and whatever changes follow.
describeDialects('the item list after a sale', (dialect) => {
  const service = useService(dialect);

  async function shopWithList(items: number) {
    const shop = await addShop(service, { items });
    const headers = asStaff(await signInStaff(service.app, shop.login));
    // In the order of the stored list, so index 0 in a sale line means the shop's first item.
    const ids = (await itemsOfListing(service.db, shop.listingId)).map((item) => item.Id);
    const list = async () => {
      const reply = await get(service.app, `/posItem/api/byListing/${shop.listingId}`, headers);
      expect(reply.statusCode).toBe(200);
      return reply.json() as unknown[];
    };
    // Each call is a new sale unless a `saleKey` is passed in. A string item goes out as it
    // stands, to play an id that the shop does not have.
    const sell = async (lines: Line[], saleKey = randomUUID()) => {
      const transData = lines.map(([item, quantity]) => ({
        ItemID: typeof item === 'number' ? ids[item] : item,
        ItemName: 'x',
        ItemQuantity: quantity,
        ItemBuyPrice: 1,
        ItemSalePrice: 2,
        ItemProfit: 1,
      }));
      const fields = {
        transID: String(Date.now()),
        transDate: new Date().toISOString(),
        transTotal: '2',
        transEntered: '2',
        transReturn: '0',
        transProfit: '1',
        transListingID: String(shop.listingId),
        transStatus: '1',
        transCustomerID: '0',
        transCustomerName: 'Guest',
        transData: JSON.stringify(transData),
        saleKey,
      };
      // A sale with unknown items must be accepted as well, not refused.
      expect((await postForm(service.app, '/posTran/api', fields, { headers })).statusCode).toBe(200);
    };
    const stored = () => itemsOfListing(service.db, shop.listingId);
    return { shop, list, sell, stored };
  }

  // Two lines of one item, 1 and 3, must take 4 from its stock in the kept list as in the
  // database; a list that applied just one of them would differ.
  it.each<[string, Line[]]>([
    [
      'each item on one line',
      [
        [0, 2],
        [1, 1],
      ],
    ],
    [
      'one item on two lines',
      [
        [0, 1],
        [0, 3],
      ],
    ],
    [
      'a line of an item the service does not know',
      [
        [1, 1],
        ['local-7', 1],
      ],
    ],
    ['only items the service does not know', [['999999999', 1]]],
  ])('matches the database after a sale of %s', async (_, lines) => {
    const { list, sell, stored } = await shopWithList(3);
    // Fills the kept list. Without this, the request after the sale could build a fresh list and
    // the comparison would prove nothing about bringing it forward.
    await list();
    await sell(lines);
    expect(await list()).toEqual(await stored());
  });

  it('is unchanged by a repeated sale and still sees changes made after a sale', async () => {
    const { shop, list, sell, stored } = await shopWithList(2);
    await list();
    const saleKey = randomUUID();
    await sell([[0, 1]], saleKey);
    // The same key marks this as the same sale sent again, so the list must match the database,
    // whether the stock was taken once or twice there.
    await sell([[0, 1]], saleKey);
    expect(await list()).toEqual(await stored());
    // Written straight to the table, past the routes, so no route gets a chance to update the kept
    // list; the next request has to notice the change itself.
    await service.db.kysely
      .updateTable('pos_items')
      .set({ sale_price: 777 })
      .where('listing_id', '=', shop.listingId)
      .execute();
    expect(await list()).toEqual(await stored());
    // Makes sure the update reached both items, as two equal but unchanged lists would also pass
    // the line above.
    expect((await stored()).map((item) => item.SalePrice)).toEqual([777, 777]);
  });

  it('answers a shop of 10,000 items whole, before and after a sale', async () => {
    const { list, sell, stored } = await shopWithList(10_000);
    expect(await list()).toHaveLength(10_000);
    // Sells 4 of the last item, index 9,999, which is "Item 10000"; its place at the end shows
    // that a long list is carried forward whole.
    await sell([[9_999, 4]]);
    const items = await list();
    expect(items).toEqual(await stored());
    expect(items[9_999]).toMatchObject({ Name: 'Item 10000', Stock: 20 });
  }, 90_000); // ten thousand rows, each bumping the shop's items version: slow on a loaded machine
});
