/*
 * Puts the sale, batch and void routes under concurrent load and checks that no stock change is
 * lost or doubled. Each of five rounds starts 30 posts at once, together with voids of sales from
 * the round before. The map `sold` keeps the expected net units per item as requests are built,
 * and the final stock must equal the starting stock less that tally. The tally counts on every
 * request succeeding, so the statuses are checked in each round.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { itemsOfListing } from '../repositories/posItems.js';
import { asStaff, postForm, signInStaff } from '../testing/requests.js';
import { paidSaleFields } from '../testing/saleFields.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

type Sale = Record<string, string>;

/**
 * Sorts by a random key drawn once per value; `map` makes a new list, so the caller's list keeps
 * its order.
 */
const shuffled = <T>(list: T[]): T[] =>
  list
    .map((value) => ({ value, order: Math.random() }))
    .sort((a, b) => a.order - b.order)
    .map(({ value }) => value);

describeDialects('sales of several items posted at the same moment', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let staff: Record<string, string>;
  let itemIds: number[];
  beforeAll(async () => {
    shop = await addShop(service, { items: 6 });
    staff = asStaff(await signInStaff(service.app, shop.login));
    itemIds = (await itemsOfListing(service.db, shop.listingId)).map((item) => item.Id);
  });

  /** A paid sale of 4 of the shop's items, its lines in random order; `sold` counts its units. */
  function sale(sold: Map<number, number>): Sale {
    // The four lines name different items, and any two sales of 4 out of 6 items share at least
    // two. Concurrent sales therefore always meet on some stock rows, and the random line order
    // makes them name those rows in differing orders.
    const lines = shuffled(itemIds)
      .slice(0, 4)
      .map((id) => {
        // Gives 1, 2 or 3 units.
        const quantity = 1 + Math.floor(Math.random() * 3);
        // Counted while the sale is built, before it is posted.
        sold.set(id, (sold.get(id) ?? 0) + quantity);
        return {
          ItemID: id,
          ItemName: `Item ${id}`,
          ItemQuantity: quantity,
          ItemBuyPrice: 1000,
          ItemSalePrice: 1500,
          ItemProfit: 500 * quantity,
        };
      });
    return paidSaleFields(shop.listingId, lines);
  }

  const post = (fields: Record<string, string>, path: string) =>
    postForm(service.app, path, fields, { headers: staff });
  // Each call makes a fresh `voidKey`, so no void here passes for a repeat of another.
  const voidOf = (saleKey: string) =>
    post(
      { listingID: String(shop.listingId), saleKey, voidKey: randomUUID(), reason: 'wrong items' },
      '/posTran/api/void',
    );

  it(
    'answers every post and void, and the stock counts each sale and void exactly once',
    { timeout: 120_000 },
    async () => {
      const before = new Map((await itemsOfListing(service.db, shop.listingId)).map((i) => [i.Id, i.Stock]));
      const sold = new Map<number, number>();
      let previous: { key: string; lines: string }[] = [];
      for (let round = 0; round < 5; round++) {
        const stored: { key: string; lines: string }[] = [];
        // Half the posts carry one sale and half a batch of five: 15 + 75 = 90 sales a round, 450
        // in all. `Array.from` starts every request without waiting for the one before.
        const posts = Array.from({ length: 30 }, (_, i) => {
          const sales = Array.from({ length: i % 2 === 0 ? 1 : 5 }, () => sale(sold));
          stored.push(...sales.map((s) => ({ key: s.saleKey, lines: s.transData })));
          return sales.length === 1
            ? post(sales[0], '/posTran/api')
            : post({ sales: JSON.stringify(sales) }, '/posTran/api/batch');
        });
        // Voids of the last round's sales race the new sales over the same rows.
        const voided = previous.slice(0, 6);
        // Takes the voided units back off the tally. The first six stored sales are the single
        // sale of post 0 and the whole batch of post 1; in the first round there are none to void.
        for (const { lines } of voided)
          for (const line of JSON.parse(lines) as { ItemID: number; ItemQuantity: number }[])
            sold.set(line.ItemID, (sold.get(line.ItemID) ?? 0) - line.ItemQuantity);
        const answers = await Promise.all([...posts, ...voided.map(({ key }) => voidOf(key))]);
        // Comparing whole lists shows on failure which request went wrong and with what status.
        expect(answers.map((answer) => answer.statusCode)).toEqual(answers.map(() => 200));
        // Handed over only after all answers are in, so a void never names a sale that is still
        // being stored.
        previous = stored;
      }
      const after = await itemsOfListing(service.db, shop.listingId);
      for (const item of after)
        expect(item.Stock).toBe((before.get(item.Id) ?? 0) - (sold.get(item.Id) ?? 0));
    },
  );
});
