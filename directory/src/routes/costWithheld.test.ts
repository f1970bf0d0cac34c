/*
 * Checks that cost and profit reach managers and owners but are left out of what cashiers receive,
 * while the shop's real cost is still kept and used. The setup opens a shift, records one
 * cashier's sale without cost and uploads a backup, so that reports, history and backup all have
 * something to withhold. `costFieldsIn` then searches whole answers for cost fields by name, and
 * the tests compare what it finds for different roles. The setup's numbers, such as the cost of
 * 1000 and the 150 taken off, are relied on by later assertions.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { GRANT_HEADER } from '../auth/roleGuard.js';
import { hashSecret } from '../auth/passwords.js';
import { itemsOfListing } from '../repositories/posItems.js';
import { insertStaff } from '../repositories/posStaff.js';
import { asOwner, send, signInOwner } from '../testing/owners.js';
import { asStaff, get, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

/**
 * The names under which answers carry a cost or a profit, matched exactly and with their capitals.
 * A new field of this kind has to be added here, or the search passes over it.
 */
const COST_FIELDS = new Set([
  'BuyPrice',
  'ItemBuyPrice',
  'ItemProfit',
  'TransProfit',
  'Profit',
  'SaleProfit',
]);

/** Every cost or profit field anywhere in an answer, backups' texts included. */
function costFieldsIn(value: unknown, found = new Set<string>()): Set<string> {
  // A backup travels as JSON text inside a JSON answer, so text that opens with a brace is parsed
  // and searched as well. The same `found` set is handed down, so names from any depth end up
  // together.
  if (typeof value === 'string' && value.startsWith('{')) {
    try {
      return costFieldsIn(JSON.parse(value), found);
    } catch {
      // Text that merely starts with a brace is ordinary text and holds no fields.
      return found;
    }
  }
  // The null check is needed because `typeof null` is 'object' and `Object.entries(null)` throws.
  if (typeof value !== 'object' || value === null) return found;
  // Arrays pass through here too: their entries are named '0', '1' and so on, which match no cost
  // field, and their elements are searched in turn.
  for (const [name, field] of Object.entries(value)) {
    // The name counts whatever the value, so a cost sent as null or 0 is still reported: withheld
    // means the field is absent.
    if (COST_FIELDS.has(name)) found.add(name);
    costFieldsIn(field, found);
  }
  return found;
}

describeDialects('cost and profit are withheld from cashiers', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let manager: Record<string, string>;
  let cashier: Record<string, string>;
  let owner: Record<string, string>;
  let item: { Id: number; Name: string; BuyPrice: number };
  let shiftKey: string;
  // The shop's day as YYYY-MM-DD, the form that the en-CA locale gives. Yangon is 6:30 ahead of
  // UTC, so at 20:00 UTC it is already 02:30 of the next day there, and a UTC date would ask the
  // reports for the wrong day.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Yangon' }).format(new Date());

  /** A cashier's sale of two pieces at 1,500, as a till that is not told the cost sends it. */
  const costlessSale = (off = 0) => ({
    transID: String(Date.now()),
    transDate: new Date().toISOString(),
    transTotal: String(3000 - off),
    transEntered: String(3000 - off),
    transReturn: '0',
    transListingID: String(shop.listingId),
    transStatus: '1',
    transCustomerID: '0',
    transCustomerName: 'Guest',
    transData: JSON.stringify([
      { ItemID: item.Id, ItemName: item.Name, ItemQuantity: 2, ItemSalePrice: 1500 },
    ]),
    saleKey: randomUUID(),
    shiftKey,
    ...(off > 0 && { transDiscount: String(off) }),
  });

  beforeAll(async () => {
    shop = await addShop(service, { staffName: 'U Manager', items: 2 });
    owner = asOwner(await signInOwner(service, shop));
    await insertStaff(service.db, {
      listingId: shop.listingId,
      name: 'Ma Cashier',
      passKeyHash: await hashSecret('c-key', service.settings.scryptLogN),
      role: 'cashier',
    });
    cashier = asStaff(
      await signInStaff(service.app, { listingID: shop.listingId, name: 'Ma Cashier', passKey: 'c-key' }),
    );
    const managerAccount = await signInStaff(service.app, shop.login);
    manager = asStaff(managerAccount);
    // The PIN that the manager's approval of a restore is given with further down.
    await send(service.app, 'PATCH', `/posStaff/api/${managerAccount.Id}`, owner, { pin: '4821' });
    [item] = await itemsOfListing(service.db, shop.listingId);
    // Fixes the cost before anything is sold, so the profit can be worked out: two pieces at 1500
    // that cost 1000 each earn 1000.
    await service.db.kysely
      .updateTable('pos_items')
      .set({ buy_price: 1000 })
      .where('id', '=', item.Id)
      .execute();
    item = { ...item, BuyPrice: 1000 };
    shiftKey = randomUUID();
    // Opened before the sale, which carries this `shiftKey`; the shift's Z report is later asked
    // for by the same key.
    const opened = await postForm(
      service.app,
      '/posShift/api/open',
      { shiftKey, deviceID: 'till-1', openingFloat: '10000', openedAt: new Date().toISOString() },
      { headers: cashier },
    );
    expect(opened.statusCode, opened.body).toBe(200);
    expect(costFieldsIn(opened.json())).toEqual(new Set());
    // 5% off the sale is within the shop's limit.
    const sold = await postForm(service.app, '/posTran/api', costlessSale(150), { headers: cashier });
    expect(sold.statusCode, sold.body).toBe(200);
    // Holds a `BuyPrice` inside the text, so the restore test can tell a backup with cost from one
    // without.
    const backup = JSON.stringify({
      ZunaItems: [{ Id: item.Id, Name: item.Name, BuyPrice: 1000, SalePrice: 1500 }],
    });
    await postForm(service.app, '/pos_backup/api', { backup, email: shop.ownerEmail }, { headers: manager });
  });

  // A function, because the table of routes is built before `beforeAll` has set `shop`. The paths
  // are functions for the same reason.
  const id = () => shop.listingId;
  // Each answer as a manager, a cashier and the manager again: a list kept for one is never the other's.
  it.each<[string, () => string, string[]]>([
    ['the item list', () => `/posItem/api/byListing/${id()}`, ['BuyPrice']],
    ['the shop changes', () => `/posChanges/api/${id()}?items=0&customers=0`, ['BuyPrice']],
    ['the history', () => `/posTran/api/${id()}/history`, ['ItemBuyPrice', 'ItemProfit', 'TransProfit']],
    ['the report', () => `/posReport/api/${id()}?period=day&date=${today}`, ['Profit']],
    [
      'the report lines (the CSV)',
      () => `/posReport/api/${id()}/lines?period=day&date=${today}`,
      ['Profit', 'SaleProfit'],
    ],
    ["the shift's Z report", () => `/posShift/api/${id()}/shift/${shiftKey}`, ['Profit']],
    ["the day's Z report", () => `/posShift/api/${id()}/day?date=${today}`, ['Profit']],
  ])('%s: a manager sees cost, a cashier does not', async (_, path, fields) => {
    // The cashier's turn comes between two by the manager, so an answer cached without regard to
    // role would show up either as cost for the cashier or as missing cost for the manager.
    for (const [headers, seen] of [
      [manager, fields],
      [cashier, []],
      [manager, fields],
      [owner, fields],
    ] as const) {
      const response = await get(service.app, path(), headers);
      // Only a 401 is passed over. An owner who is let in has to see the same cost fields as a
      // manager.
      if (headers === owner && response.statusCode === 401) continue; // a till's route
      expect(response.statusCode, response.body).toBe(200);
      // Both sides are sorted because the set keeps the order in which the fields were met, which
      // follows the layout of the answer.
      expect([...costFieldsIn(response.json())].sort()).toEqual([...seen].sort());
    }
  });

  it("a cashier's sale takes the shop's cost: the manager's history shows the real profit", async () => {
    const history = await get(service.app, `/posTran/api/${id()}/history`, manager);
    const [sale] = history.json().Sales;
    // The till sent neither field. The cost comes from the item, and the profit is 2 × (1500 −
    // 1000) = 1000 for the line, before the sale's discount.
    expect(sale.TransData[0]).toMatchObject({ ItemBuyPrice: 1000, ItemProfit: 1000 });
    // 2 × (1,500 − 1,000), less the sale's 150.
    expect(sale.TransProfit).toBe('850');
  });

  it("a cashier's item edit and new item answer without cost, and the edit keeps the cost", async () => {
    const now = (await itemsOfListing(service.db, id())).find((i) => i.Id === item.Id)!;
    // The cashier's editor has no buying price to send back.
    const edit = await send(service.app, 'PATCH', '/posItem/api', cashier, {
      id: String(item.Id),
      name: 'Renamed',
      salePrice: String(now.SalePrice),
      stock: String(now.Stock),
      stockAsRead: String(now.Stock),
      lastStock: String(now.LastStock),
      stockWarning: String(now.StockWarning),
      categoryID: String(now.CategoryID ?? 0),
      file: 'null',
    });
    // Unlike the edit, this form does carry a buying price. It is stored as 300, although the
    // answer to the cashier leaves it out.
    const added = await send(service.app, 'POST', '/posItem/api', cashier, {
      listingID: String(id()),
      name: 'New',
      buyPrice: '300',
      salePrice: '500',
      stock: '1',
      lastStock: '1',
      stockWarning: '0',
      categoryID: '0',
      file: 'null',
    });
    expect([edit.statusCode, added.statusCode], edit.body).toEqual([200, 201]);
    expect([...costFieldsIn([edit.json(), added.json()])]).toEqual([]);
    const kept = await itemsOfListing(service.db, id());
    // An edit without `buyPrice` has to leave the stored 1000 alone, not reset it to zero or
    // empty.
    expect(kept.find((i) => i.Id === item.Id)).toMatchObject({ Name: 'Renamed', BuyPrice: 1000 });
    expect(kept.find((i) => i.Name === 'New')?.BuyPrice).toBe(300);
  });

  it("a cashier restoring with a manager's approval gets the backup without cost", async () => {
    const approval = await postForm(
      service.app,
      '/posStaff/api/approve',
      { name: 'U Manager', pin: '4821', action: 'restore' },
      { headers: cashier },
    );
    const path = `/pos_backup/api/${encodeURIComponent(shop.ownerEmail)}`;
    // The cashier stays signed in as a cashier and only adds the grant. The approval opens the
    // route but does not lift the withholding, which goes by the role.
    const [asCashier, asManager] = await Promise.all([
      get(service.app, path, { ...cashier, [GRANT_HEADER]: approval.json()[0].Grant }),
      get(service.app, path, manager),
    ]);
    expect([asCashier.statusCode, asManager.statusCode], asCashier.body).toEqual([200, 200]);
    // Compares the whole item, so the cost must be gone while the rest of the backup comes through
    // unchanged.
    expect(JSON.parse(asCashier.json()[0].Backup).ZunaItems[0]).toEqual({
      Id: item.Id,
      Name: item.Name,
      SalePrice: 1500,
    });
    expect([...costFieldsIn(asManager.json())]).toEqual(['BuyPrice']);
  });

  it("a role the owner changes holds from the same session's next request", async () => {
    await insertStaff(service.db, {
      listingId: shop.listingId,
      name: 'Ko Acting',
      passKeyHash: await hashSecret('a-key', service.settings.scryptLogN),
      role: 'manager',
    });
    const account = await signInStaff(service.app, {
      listingID: shop.listingId,
      name: 'Ko Acting',
      passKey: 'a-key',
    });
    // Signed in once, before the loop, so any difference between the answers comes from the role
    // change and not from a new session.
    const acting = asStaff(account);
    // The first step sets the role the account already has and serves as the baseline. The last
    // one checks that cost comes back as promptly as it went.
    for (const [role, seen] of [
      ['manager', ['BuyPrice']],
      ['cashier', []],
      ['manager', ['BuyPrice']],
    ] as const) {
      const changed = await send(service.app, 'PATCH', `/posStaff/api/${account.Id}`, owner, { role });
      expect(changed.statusCode, changed.body).toBe(200);
      const list = await get(service.app, `/posItem/api/byListing/${id()}`, acting);
      expect([...costFieldsIn(list.json())]).toEqual(seen);
    }
  });

  it('a line with a cost but no profit is still refused', async () => {
    const fields = costlessSale();
    const lines = JSON.parse(fields.transData);
    // The line now has a cost but no profit. Leaving out both is accepted, as the other sales here
    // show; half of the pair is not.
    lines[0].ItemBuyPrice = 1000;
    const response = await postForm(
      service.app,
      '/posTran/api',
      { ...fields, transData: JSON.stringify(lines) },
      { headers: cashier },
    );
    expect(response.statusCode).toBe(400);
    expect(response.json().error).toMatch(/"ItemProfit" must be a number/);
  });
});
