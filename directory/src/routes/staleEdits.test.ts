/*
 * Runs edits against sales on a real service and checks that the stored stock and credit account
 * for both. An editor sends the value it first read (`stockAsRead`, `creditAsRead`) beside the
 * value it wants, and the expected results treat the difference as a change to the current value.
 * The helpers sell one unit, save an item or send any edit form, and each fails the test itself on
 * a status other than 200. The tests share one item and one customer that keep changing, so each
 * begins by reading the current record and asserts relative to it.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { customersOfListing } from '../repositories/posCustomers.js';
import { itemsOfListing } from '../repositories/posItems.js';
import { addShop, type TestShop } from '../testing/shops.js';
import { DIRECTORY_PREFIX } from '../app.js';
import { asStaff, multipart, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';

// Editors that read a record, then save it while sales change it: no save may undo a sale.
describeDialects('an edit saved while sales go on', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let staff: Record<string, string>;
  beforeAll(async () => {
    shop = await addShop(service, { items: 1 });
    staff = asStaff(await signInStaff(service.app, shop.login));
  });
  // Reads the row through the repository, so the check sees what is stored, whatever a route would
  // answer.
  const item = async () => (await itemsOfListing(service.db, shop.listingId))[0];
  const customer = async () => (await customersOfListing(service.db, shop.listingId))[0];

  // Sells one unit of the item for 100. With a customer the sale is sent with status '0' and that
  // customer's id, and adds 100 to the credit. Sales started together can share a `transID` taken
  // from the clock, but each has its own random `saleKey`.
  const sell = async (options: { customerId?: number } = {}) => {
    const { Id, Name } = await item();
    const response = await postForm(
      service.app,
      '/posTran/api',
      {
        transID: String(Date.now()),
        transDate: new Date().toISOString(),
        transTotal: '100',
        transEntered: '100',
        transReturn: '0',
        transProfit: '10',
        transListingID: String(shop.listingId),
        transStatus: options.customerId ? '0' : '1',
        transCustomerID: String(options.customerId ?? 0),
        transCustomerName: 'Ma Hla',
        transData: JSON.stringify([
          {
            ItemID: Id,
            ItemName: Name,
            ItemQuantity: 1,
            ItemBuyPrice: 90,
            ItemSalePrice: 100,
            ItemProfit: 10,
          },
        ]),
        saleKey: randomUUID(),
      },
      { headers: staff },
    );
    // Asserted inside the helper, so a refused sale in a parallel batch stops the test instead of
    // quietly throwing off the arithmetic.
    expect(response.statusCode).toBe(200);
  };
  const patch = async (route: string, fields: Record<string, string | undefined>) => {
    // Dropping undefined entries lets a caller remove a default field by passing undefined, as the
    // test of an editor without `stockAsRead` does.
    const sent = Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined);
    const body = await multipart(sent);
    const response = await service.app.inject({
      method: 'PATCH',
      url: `${DIRECTORY_PREFIX}${route}`,
      payload: body.payload,
      headers: { ...staff, ...body.headers },
    });
    // The body is passed as the message, so a failed save shows the server's reason.
    expect(response.statusCode, response.body).toBe(200);
    return response;
  };
  // By default a save changes no stock: `stock` and `stockAsRead` both repeat what was read.
  // `changes` is spread after the defaults and so overrides them, while `id` comes last and stays
  // that of the record read.
  const saveItem = (changes: Record<string, string | undefined>, read: { Id: number; Stock: number }) =>
    patch('/posItem/api', {
      file: 'null',
      name: 'Renamed',
      buyPrice: '90',
      salePrice: '100',
      stock: String(read.Stock),
      lastStock: String(read.Stock),
      stockWarning: '5',
      categoryID: '0',
      stockAsRead: String(read.Stock),
      ...changes,
      id: String(read.Id),
    });

  // All 25 saves carry the same old reading, so most are stale by the time they land. A save that
  // wrote its `stock` as sent would bring back units already sold.
  it('keeps every sale when 25 item saves race 25 sales', async () => {
    const read = await item();
    await Promise.all(Array.from({ length: 25 }, () => [sell(), saveItem({}, read)]).flat());
    const after = await item();
    expect(after.Stock).toBe(read.Stock - 25);
    expect(after.Name).toBe('Renamed');
  });

  // Reading 24 and typing 34 means "ten more arrived". Two sales have left 22 by then, so the
  // result is 32, which is the reading plus 8.
  it("adds the user's change of stock to what sales left", async () => {
    const read = await item();
    await sell();
    await sell();
    const saved = await saveItem(
      { stock: String(read.Stock + 10), lastStock: String(read.Stock + 10) },
      read,
    );
    expect(saved.json()).toMatchObject({ Stock: read.Stock + 8, LastStock: read.Stock + 8 });
  });

  it('writes the stock as sent by an editor that does not say what it read', async () => {
    const read = await item();
    await sell();
    // Without `stockAsRead` there is no difference to work out, so the sent 50 replaces the stock
    // and the sale just made does not lower it.
    const saved = await saveItem({ stockAsRead: undefined, stock: '50' }, read);
    expect(saved.json()).toMatchObject({ Stock: 50 });
  });

  it('keeps every credit sale when 25 customer saves race 25 of them', async () => {
    const read = await customer();
    const save = () =>
      patch('/posCustomer/api', {
        id: String(read.Id),
        name: 'Ma Hla Hla',
        credit: String(read.Credit),
        creditAsRead: String(read.Credit),
      });
    await Promise.all(Array.from({ length: 25 }, () => [sell({ customerId: read.Id }), save()]).flat());
    const after = await customer();
    // 25 sales of 100 add 2500, and the saves, whose credit equals their reading, add nothing.
    // Credit can hold fractions, so the comparison allows for floating-point error.
    expect(after.Credit).toBeCloseTo(read.Credit + 2500, 6);
    expect(after.Name).toBe('Ma Hla Hla');

    // A payment typed in the editor is taken off what is owed now, sales since included.
    await sell({ customerId: read.Id });
    // The editor read `after.Credit` and typed 0, a payment of that whole amount. The sale made in
    // between added 100, so 100 is still owed; writing the 0 as sent would lose it.
    const paid = await patch('/posCustomer/api', {
      id: String(read.Id),
      credit: '0',
      creditAsRead: String(after.Credit),
    });
    expect(paid.json()[0].Credit).toBeCloseTo(100, 6);
  });
});
