/*
 * Makes the database itself refuse chosen writes, then checks over HTTP that a change and its
 * audit entry are either both stored or both undone. The setup creates a shop with two items whose
 * names trip the triggers, one plain item and a category, and only then installs the triggers of
 * the dialect under test. The tests read rows or counts before a request, expect a 500, and
 * compare the same readings afterwards. They share one shop and its items, so a change that got
 * through would also alter what later tests start from.
 */
import { randomUUID } from 'node:crypto';
import { sql } from 'kysely';
import { beforeAll, expect, it } from 'vitest';
import type { Db } from '../db/database.js';
import { createShopCategory } from '../repositories/posCategories.js';
import { insertItems } from '../repositories/posItems.js';
import { send } from '../testing/owners.js';
import { asStaff, postForm, signInStaff } from '../testing/requests.js';
import { paidSaleFields } from '../testing/saleFields.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

// The database refuses, for these tests, an audit entry that names "FAIL-AUDIT" and a stock move
// of an item named "FAIL-STOCK": the change before the entry, or the entry before the change,
// must then be undone with it.
const REFUSALS = {
  sqlite: [
    `create trigger refuse_audit before insert on pos_audit
       when new.subject like '%FAIL-AUDIT%' or new.reason like '%FAIL-AUDIT%'
       begin select raise(abort, 'refused for the test'); end`,
    `create trigger refuse_stock before update of stock on pos_items
       when new.name like '%FAIL-STOCK%'
       begin select raise(abort, 'refused for the test'); end`,
  ],
  postgres: [
    `create function refused_for_the_test() returns trigger language plpgsql as
       $$ begin raise exception 'refused for the test'; end $$`,
    `create trigger refuse_audit before insert on pos_audit for each row
       when (new.subject like '%FAIL-AUDIT%' or new.reason like '%FAIL-AUDIT%')
       execute function refused_for_the_test()`,
    `create trigger refuse_stock before update of stock on pos_items for each row
       when (new.name like '%FAIL-STOCK%') execute function refused_for_the_test()`,
  ],
};

describeDialects('a change and its audit entry commit together', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let manager: Record<string, string>;
  // Item ids by item name, filled in `beforeAll`. Code that runs while the tests are still being
  // collected must not read it, nor `shop` or `manager`.
  const ids: Record<string, number> = {};

  // Gives undefined for a missing row, so comparing with an earlier reading also catches an item
  // that was deleted.
  const itemRow = async (id: number) =>
    service.db.kysely.selectFrom('pos_items').selectAll().where('id', '=', id).executeTakeFirst();
  // The count is passed through `Number` because PostgreSQL's driver hands a bigint count back as
  // text, while SQLite gives a number. Without it `toBe` would depend on the dialect.
  const auditCount = async (db: Db = service.db) =>
    Number(
      (
        await db.kysely
          .selectFrom('pos_audit')
          .select((eb) => eb.fn.countAll().as('n'))
          .where('listing_id', '=', shop.listingId)
          .executeTakeFirstOrThrow()
      ).n,
    );
  const saleCount = async () =>
    Number(
      (
        await service.db.kysely
          .selectFrom('pos_sales')
          .select((eb) => eb.fn.countAll().as('n'))
          .where('listing_id', '=', shop.listingId)
          .executeTakeFirstOrThrow()
      ).n,
    );

  /** A sale of one piece of `item` at 1,000 kyat, `off` of it taken off the whole. */
  const saleFields = (item: string, off: number, reason: string) =>
    paidSaleFields(
      shop.listingId,
      [
        {
          ItemID: ids[item],
          ItemName: item,
          ItemQuantity: 1,
          ItemBuyPrice: 500,
          ItemSalePrice: 1000,
          ItemProfit: 500,
        },
      ],
      off > 0 ? { transDiscount: String(off), transDiscountReason: reason } : {},
    );
  const postSale = (fields: Record<string, string>) =>
    postForm(service.app, '/posTran/api', fields, { headers: manager });

  beforeAll(async () => {
    shop = await addShop(service, { items: 0 });
    manager = asStaff(await signInStaff(service.app, shop.login));
    // All three start at stock 10 and price 1000. Inserting them does not trip `refuse_stock`,
    // which watches only updates of the stock column.
    await insertItems(
      service.db,
      ['FAIL-AUDIT soap', 'FAIL-STOCK rice', 'tea'].map((name) => ({
        listingId: shop.listingId,
        name,
        buyPrice: 500,
        salePrice: 1000,
        stock: 10,
        lastStock: 10,
        stockWarning: 0,
        categoryId: null,
      })),
    );
    // The ids are read back by name, so the tests need not rely on the order in which the rows
    // were inserted.
    for (const row of await service.db.kysely
      .selectFrom('pos_items')
      .select(['id', 'name'])
      .where('listing_id', '=', shop.listingId)
      .execute())
      ids[row.name] = row.id;
    await createShopCategory(service.db, shop.listingId, 'FAIL-AUDIT drinks');
    // The triggers come last so that nothing in the setup can be refused. The statements run one
    // by one in the order listed: on PostgreSQL the function has to exist before the triggers that
    // execute it.
    for (const statement of REFUSALS[dialect]) await sql.raw(statement).execute(service.db.kysely);
  });

  // An edit form that repeats the values the item was inserted with, so the override is the only
  // real change: `{ salePrice: '1200' }` moves the price from 1000 to 1200 and leaves the stock at
  // 10.
  const itemEdit = (changes: Record<string, string>) => ({
    id: String(ids['FAIL-AUDIT soap']),
    name: 'FAIL-AUDIT soap',
    buyPrice: '500',
    salePrice: '1000',
    stock: '10',
    lastStock: '10',
    stockWarning: '0',
    categoryID: '0',
    file: 'null',
    ...changes,
  });

  // The requests are wrapped in functions because this table is built before `beforeAll` has set
  // `ids` and `manager`. The four cases use the same soap in turn, which works only as long as
  // each one leaves it unchanged, the delete included.
  it.each([
    [
      'a price edit',
      () => send(service.app, 'PATCH', '/posItem/api', manager, itemEdit({ salePrice: '1200' })),
    ],
    ['a stock edit', () => send(service.app, 'PATCH', '/posItem/api', manager, itemEdit({ stock: '7' }))],
    ['an item delete', () => send(service.app, 'DELETE', `/posItem/api/${ids['FAIL-AUDIT soap']}`, manager)],
    [
      'an import that changes a price',
      () =>
        postForm(
          service.app,
          '/posItem/api/import',
          {
            rows: JSON.stringify([
              { Name: 'FAIL-AUDIT soap', SalePrice: '1300' },
              { Name: 'new item', SalePrice: '100' },
            ]),
          },
          { headers: manager },
        ),
    ],
  ])('%s whose entry is refused leaves the item as it was', async (_, change) => {
    const before = await itemRow(ids['FAIL-AUDIT soap']);
    const entries = await auditCount();
    const response = await change();
    // A 500 shows that the trigger's error came through as a failure; a 400 would mean the form
    // was turned down before any write. The body is passed along as the message of a failed
    // assertion.
    expect(response.statusCode, response.body).toBe(500);
    expect(await itemRow(ids['FAIL-AUDIT soap'])).toEqual(before);
    expect(await auditCount()).toBe(entries);
    // Matters for the import: its second row, 'new item', matches no trigger by itself, so it
    // would remain if the rows were committed one at a time. The whole import has to go when one
    // entry is refused.
    const names = await service.db.kysely
      .selectFrom('pos_items')
      .select('name')
      .where('listing_id', '=', shop.listingId)
      .execute();
    expect(names.map((row) => row.name)).not.toContain('new item');
  });

  it('a category delete whose entry is refused leaves the category', async () => {
    const categories = await send(service.app, 'GET', `/posCategory/api`, manager);
    const drinks = (categories.json() as { Id: number; Name: string }[]).find(
      (c) => c.Name === 'FAIL-AUDIT drinks',
    );
    const response = await send(service.app, 'DELETE', `/posCategory/api/${drinks?.Id}`, manager);
    expect(response.statusCode, response.body).toBe(500);
    const after = (await send(service.app, 'GET', `/posCategory/api`, manager)).json() as { Name: string }[];
    expect(after.map((c) => c.Name)).toContain('FAIL-AUDIT drinks');
  });

  // The two cases fail at different points. With the reason 'FAIL-AUDIT' the entry itself is
  // refused; with 'regular' the entry is accepted and the stock update of the rice fails. On
  // SQLite `writeSaleNow` has by then inserted the sale, its lines, its payments and the entry, so
  // all of those have to be rolled back.
  it.each([
    ['its entry is refused', 'tea', 'FAIL-AUDIT'],
    ['its stock move is refused after the entry', 'FAIL-STOCK rice', 'regular'],
  ])('a sale with a discount above the limit: when %s, neither is stored', async (_, item, reason) => {
    // Read afresh for each case, because the first one ends with a tea sale that goes through and
    // adds to the sale count.
    const [sales, entries, stock] = [
      await saleCount(),
      await auditCount(),
      (await itemRow(ids[item]))?.stock,
    ];
    // 300 off a sale of 1000 is 30%, enough to call for an audit entry.
    const single = await postSale(saleFields(item, 300, reason));
    // The batch route gets the same sale in a list of one, so that both ways of storing a sale are
    // held to the rule.
    const batch = await postForm(
      service.app,
      '/posTran/api/batch',
      { sales: JSON.stringify([saleFields(item, 300, reason)]) },
      { headers: manager },
    );
    expect([single.statusCode, batch.statusCode]).toEqual([500, 500]);
    expect([await saleCount(), await auditCount(), (await itemRow(ids[item]))?.stock]).toEqual([
      sales,
      entries,
      stock,
    ]);
    // Within the limit no entry is written, and the sale goes through.
    expect((await postSale(saleFields('tea', 0, ''))).statusCode).toBe(200);
  });

  it('a void and a return whose entries are refused leave the sale as it was', async () => {
    const sold = saleFields('tea', 0, '');
    expect((await postSale(sold)).statusCode).toBe(200);
    // Read after the sale, so it already lacks the piece sold. A void or a return that got through
    // would put that piece back and show as one more.
    const stock = (await itemRow(ids.tea))?.stock;
    const entries = await auditCount();
    // The reason is what trips `refuse_audit` here, since the sale was of plain tea.
    const common = { listingID: String(shop.listingId), saleKey: sold.saleKey, reason: 'FAIL-AUDIT' };
    const voided = await postForm(
      service.app,
      '/posTran/api/void',
      { ...common, voidKey: randomUUID() },
      { headers: manager },
    );
    const returned = await postForm(
      service.app,
      '/posTran/api/return',
      { ...common, returnKey: randomUUID(), lines: JSON.stringify([{ Line: 0, Quantity: 1 }]) },
      { headers: manager },
    );
    expect([voided.statusCode, returned.statusCode], returned.body).toEqual([500, 500]);
    const sale = await service.db.kysely
      .selectFrom('pos_sales')
      .select('voided_at')
      .where('sale_key', '=', sold.saleKey)
      .executeTakeFirstOrThrow();
    const returns = await service.db.kysely
      .selectFrom('pos_returns')
      .select('id')
      .where('listing_id', '=', shop.listingId)
      .execute();
    // No return may exist in the entire shop, which holds because no other test here completes
    // one. A null `voided_at` together with the unchanged stock shows that neither half of the
    // void was kept.
    expect([sale.voided_at, returns.length, (await itemRow(ids.tea))?.stock, await auditCount()]).toEqual([
      null,
      0,
      stock,
      entries,
    ]);
  });
});
