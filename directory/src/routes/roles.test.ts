/*
 * Checks the permission table against the real routes: every guarded call is made as a cashier, a
 * manager, an owner and another shop's manager, for each dialect. One setup makes two shops and
 * signs everyone in; the tests then pick their headers by role. Each call makes its own item,
 * category or keys, so the cases do not depend on one another's changes. The expected result comes
 * from `PERMISSIONS`, so a route that disagrees with the table fails.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { hashSecret } from '../auth/passwords.js';
import { PERMISSIONS, type Action } from '../auth/permissions.js';
import { createShopCategory, categoriesWithCounts } from '../repositories/posCategories.js';
import { insertItems, itemsOfListing } from '../repositories/posItems.js';
import { insertStaff } from '../repositories/posStaff.js';
import { send } from '../testing/owners.js';
import { asStaff, signInStaff } from '../testing/requests.js';
import { paidSaleFields } from '../testing/saleFields.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, ownerSessionHeader, type TestShop } from '../testing/shops.js';

/**
 * `otherManager` has a manager's role, but in a second shop; the other three act in the shop whose
 * data the calls name.
 */
type Who = 'cashier' | 'manager' | 'owner' | 'otherManager';
const WHO: Who[] = ['cashier', 'manager', 'owner', 'otherManager'];

/** One guarded route: a call that changes something new each time, and the answer when allowed. */
interface GuardedRoute {
  /**
   * Picks the roles from `PERMISSIONS` and is also the `needs` value expected in a refusal.
   */
  action: Action;
  name: string;
  /**
   * The status once the role check has passed. It need not be a success: a 404 for an unknown sale
   * also proves that the caller got past the check.
   */
  allowed: number;
  /** What another shop's manager meets: 403, or 404 where the route does not tell others' rows apart. */
  otherShop?: number;
  call: (headers: Record<string, string>) => Promise<{ statusCode: number; body: string }>;
}

describeDialects('who may do what, route by route', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let other: TestShop;
  // Starts empty and is filled in `beforeAll`, so it may be read only while a test runs, not while
  // the case table is built.
  const headers = {} as Record<Who, Record<string, string>>;

  beforeAll(async () => {
    [shop, other] = await Promise.all([addShop(service), addShop(service)]);
    await insertStaff(service.db, {
      listingId: shop.listingId,
      name: 'Ma Cashier',
      passKeyHash: await hashSecret('c-key', service.settings.scryptLogN),
      role: 'cashier',
    });
    const cashier = asStaff(
      await signInStaff(service.app, { listingID: shop.listingId, name: 'Ma Cashier', passKey: 'c-key' }),
    );
    headers.cashier = cashier;
    headers.manager = asStaff(await signInStaff(service.app, shop.login));
    // The owner signed in on a cashier's device: the owner's role counts.
    headers.owner = { ...cashier, ...(await ownerSessionHeader(service, shop.ownerId)) };
    headers.otherManager = asStaff(await signInStaff(service.app, other.login));
  });

  async function newItem(): Promise<{ Id: number; SalePrice: number; Stock: number; Name: string }> {
    // The random name lets the stored row be found again in the shop's list, and lets an import
    // match this item and no other.
    const name = `Guarded ${randomUUID()}`;
    await insertItems(service.db, [
      {
        listingId: shop.listingId,
        name,
        buyPrice: 100,
        salePrice: 200,
        stock: 10,
        lastStock: 10,
        stockWarning: 1,
        categoryId: null,
      },
    ]);
    const item = (await itemsOfListing(service.db, shop.listingId)).find((i) => i.Name === name);
    if (!item) throw new Error('item not stored');
    return item;
  }

  // The defaults repeat what `newItem` stores: bought at 100, sold at 200, 10 in stock. The form
  // therefore differs from the row only in `change`, and each case touches a single permission. A
  // default that drifted from `newItem` would make a stock edit a price edit too.
  const itemEdit = (item: { Id: number; Name: string }, change: { salePrice?: string; stock?: string }) =>
    [
      ['id', String(item.Id)],
      ['name', item.Name],
      ['buyPrice', '100'],
      ['salePrice', change.salePrice ?? '200'],
      ['stock', change.stock ?? '10'],
      ['lastStock', '10'],
      ['stockWarning', '1'],
    ] as [string, string][];

  // Works like `itemEdit` for the import: the row repeats the stored values and `change`, spread
  // last, overrides one. With `SalePrice: '260'` the stock stays at 10, so only the price differs.
  const importRow = (
    h: Record<string, string>,
    item: { Name: string },
    change: { SalePrice?: string; Stock?: string },
  ) =>
    send(service.app, 'POST', '/posItem/api/import', h, {
      rows: JSON.stringify([
        { Name: item.Name, BuyPrice: '100', SalePrice: '200', Stock: '10', StockWarning: '1', ...change },
      ]),
    });
  // A sale of one item at 1,000 kyat less a discount of `off`; the shop's limit is 10%.
  const discountedSale = (h: Record<string, string>, off: number) =>
    send(
      service.app,
      'POST',
      '/posTran/api',
      h,
      paidSaleFields(
        shop.listingId,
        [
          {
            ItemID: 1,
            ItemName: 'Rice',
            ItemQuantity: 1,
            ItemBuyPrice: 900,
            ItemSalePrice: 1000,
            ItemProfit: 100,
          },
        ],
        { transDiscount: String(off) },
      ),
    );

  // The table is built before `beforeAll` runs, when `shop` is still unset. Anything that needs
  // the shop therefore sits inside `call`, which runs within the test.
  const routes: GuardedRoute[] = [
    {
      action: 'void',
      name: 'POST /posTran/api/void (of an unknown sale: 404 once allowed)',
      allowed: 404,
      call: (h) =>
        send(service.app, 'POST', '/posTran/api/void', h, {
          listingID: String(shop.listingId),
          saleKey: randomUUID(),
          voidKey: randomUUID(),
          reason: 'wrong item',
        }),
    },
    {
      action: 'return',
      name: 'POST /posTran/api/return (of an unknown sale: 404 once allowed)',
      allowed: 404,
      call: (h) =>
        send(service.app, 'POST', '/posTran/api/return', h, {
          listingID: String(shop.listingId),
          saleKey: randomUUID(),
          returnKey: randomUUID(),
          reason: 'broken',
          lines: JSON.stringify([{ Line: 0, Quantity: 1 }]),
        }),
    },
    {
      action: 'editPrice',
      name: 'PATCH /posItem/api changing the price',
      allowed: 200,
      call: async (h) =>
        send(service.app, 'PATCH', '/posItem/api', h, itemEdit(await newItem(), { salePrice: '250' })),
    },
    {
      action: 'editStock',
      name: 'PATCH /posItem/api changing the stock',
      allowed: 200,
      call: async (h) =>
        send(service.app, 'PATCH', '/posItem/api', h, itemEdit(await newItem(), { stock: '3' })),
    },
    {
      action: 'editPrice',
      name: 'POST /posItem/api/import changing a price',
      allowed: 200,
      // Another shop's session imports into its own shop, where the name is a new item.
      otherShop: 200,
      call: async (h) => importRow(h, await newItem(), { SalePrice: '260' }),
    },
    {
      action: 'editStock',
      name: 'POST /posItem/api/import changing a stock',
      allowed: 200,
      // Another shop's session imports into its own shop, where the name is a new item.
      otherShop: 200,
      call: async (h) => importRow(h, await newItem(), { Stock: '4' }),
    },
    {
      action: 'discountAboveLimit',
      name: 'POST /posTran/api with a discount of 30% (the limit is 10%)',
      allowed: 200,
      // 300 off a sale of 1,000 is 30%, well above the shop's 10%, so the sale needs the
      // permission.
      call: (h) => discountedSale(h, 300),
    },
    {
      action: 'deleteItem',
      name: 'DELETE /posItem/api/:id',
      allowed: 200,
      call: async (h) => send(service.app, 'DELETE', `/posItem/api/${(await newItem()).Id}`, h),
    },
    {
      action: 'deleteCategory',
      name: 'DELETE /posCategory/api/:id',
      allowed: 200,
      otherShop: 404,
      // The category is made anew for every caller, since an allowed delete removes it; its id is
      // looked up by the random name.
      call: async (h) => {
        const name = `Cat ${randomUUID().slice(0, 8)}`;
        await createShopCategory(service.db, shop.listingId, name);
        const made = (await categoriesWithCounts(service.db, shop.listingId)).find((c) => c.Name === name);
        return send(service.app, 'DELETE', `/posCategory/api/${made?.Id ?? 0}`, h);
      },
    },
    {
      action: 'restore',
      name: 'GET /pos_backup/api/:email (fetched to restore)',
      allowed: 200,
      // The path names this shop's owner, so the other shop's manager asks for data that is not
      // theirs and meets the default 403.
      call: (h) => send(service.app, 'GET', `/pos_backup/api/${encodeURIComponent(shop.ownerEmail)}`, h),
    },
    {
      action: 'restore',
      name: 'POST /pos_backup/api/restored (a file restored on the device)',
      allowed: 200,
      // Another shop's session tells its own shop's record.
      otherShop: 200,
      call: (h) =>
        send(service.app, 'POST', '/pos_backup/api/restored', h, { restoreKey: randomUUID(), summary: '{}' }),
    },
  ];

  // Eleven routes for four callers make 44 cases per dialect.
  const cases = routes.flatMap((route) => WHO.map((who) => ({ ...route, who })));
  it.each(cases)('$name as $who', async ({ action, allowed, otherShop, call, who }) => {
    const response = await call(headers[who]);
    // This has to be tested first: the permission table knows roles, not shops, so the other
    // shop's manager would otherwise be judged as a refused cashier.
    if (who === 'otherManager') {
      expect(response.statusCode).toBe(otherShop ?? 403);
    } else if ((PERMISSIONS[action] as readonly string[]).includes(who)) {
      // The body is passed as the message, so an unexpected status shows the server's reason.
      expect(response.statusCode, response.body).toBe(allowed);
    } else {
      expect(response.statusCode).toBe(403);
      // The wording names a cashier, so a manager or owner whom the table left out would fail here
      // as well. `needs` must name the very action that was refused.
      expect(JSON.parse(response.body)).toEqual({
        error: expect.stringMatching(/^A cashier may not .*: a manager must approve it with their PIN$/),
        needs: action,
      });
    }
  });

  it.each([
    ['a short key', { restoreKey: 'x', summary: '{}' }],
    ['a summary not JSON', { restoreKey: randomUUID(), summary: '{' }],
    ['a summary not a record', { restoreKey: randomUUID(), summary: '[1]' }],
  ])('a file restore told with %s → 400', async (_, fields) => {
    // Sent as a manager, who may restore, so the 400 comes from the fields and not from the role.
    // `[1]` is valid JSON but a list, which is not accepted as a summary.
    const response = await send(service.app, 'POST', '/pos_backup/api/restored', headers.manager, fields);
    expect(response.statusCode).toBe(400);
  });

  it('a cashier may still change an item name without a manager', async () => {
    const item = await newItem();
    // The old name is taken out before the new one is added, so the form carries the field once.
    // Price and stock match the stored row, so neither edit permission comes into play.
    const response = await send(service.app, 'PATCH', '/posItem/api', headers.cashier, [
      ...itemEdit(item, {}).filter(([k]) => k !== 'name'),
      ['name', `${item.Name} renamed`],
    ]);
    expect(response.statusCode).toBe(200);
  });
});
