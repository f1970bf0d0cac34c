/*
 * Posts sales over HTTP, reads the shop report back and compares it with figures worked out by
 * hand, for the dialect it is given. The setup fills one shop with sales on both sides of midnight
 * in Yangon, then voids one, deletes an item and sets a stock directly in the database. The later
 * tests share that shop and add no sales to it, so a sale added to the setup shifts the figures
 * they expect. The test of an earlier stored sale uses a shop of its own.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { fillEarlierSales } from '../db/migrations/010_reports.js';
import { itemsOfListing } from '../repositories/posItems.js';
import { customersOfListing } from '../repositories/posCustomers.js';
import type { StaffAnswer } from '../repositories/posStaff.js';
import { addShop, ownerSessionHeader, type TestShop } from '../testing/shops.js';
import { asStaff, get, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';

/**
 * One item line in short form, which `sell` turns into the field names it posts. Both prices are
 * per piece, so a line's profit is `(sale - buy) * quantity`.
 */
interface Line {
  item: number | string;
  name: string;
  quantity: number;
  buy: number;
  sale: number;
}

describeDialects('the shop report', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let staff: StaffAnswer;
  let items: { Id: number; Name: string }[];
  let customerId: number;

  // Posts one sale with its sums taken from the lines: 2 pieces bought at 1000 and sold at 1500.5
  // make a total of 3001 and a profit of 1001. A credit sale gets status '0' and the shop's first
  // customer, the others status '1' and customer 0.
  const sell = async (
    who: StaffAnswer,
    listingId: number,
    at: string,
    payment: 'cash' | 'QR' | 'credit',
    lines: Line[],
  ) => {
    const total = lines.reduce((sum, l) => sum + l.sale * l.quantity, 0);
    const profit = lines.reduce((sum, l) => sum + (l.sale - l.buy) * l.quantity, 0);
    // The transaction id is the sale's time in milliseconds, which lets the setup find the sale to
    // void by its time alone. The sale key is new at each call, so two calls do not pass for one
    // sale sent twice.
    const response = await postForm(
      service.app,
      '/posTran/api',
      {
        transID: String(Date.parse(at)),
        transDate: at,
        transTotal: String(total),
        transEntered: String(total),
        transReturn: '0',
        transProfit: String(profit),
        transListingID: String(listingId),
        transStatus: payment === 'credit' ? '0' : '1',
        transPayment: payment,
        transCustomerID: payment === 'credit' ? String(customerId) : '0',
        transCustomerName: payment === 'credit' ? 'Ma Hla' : 'Guest',
        transData: JSON.stringify(
          lines.map((l) => ({
            ItemID: l.item,
            ItemName: l.name,
            ItemQuantity: l.quantity,
            ItemBuyPrice: l.buy,
            ItemSalePrice: l.sale,
            ItemProfit: (l.sale - l.buy) * l.quantity,
          })),
        ),
        saleKey: randomUUID(),
      },
      { headers: asStaff(who) },
    );
    // A refused sale stops the setup here, with the body as the message, instead of showing up
    // later as a wrong sum.
    expect(response.statusCode, response.body).toBe(200);
  };

  // The defaults are evaluated at each call, so they see the `staff` and `shop` that the setup has
  // assigned by then.
  const report = (query: string, headers = asStaff(staff), listingId = shop.listingId) =>
    get(service.app, `/posReport/api/${listingId}?${query}`, headers);

  beforeAll(async () => {
    shop = await addShop(service, { items: 3 });
    staff = await signInStaff(service.app, shop.login);
    items = await itemsOfListing(service.db, shop.listingId);
    // Needed before the credit sale below, because `sell` reads it.
    customerId = (await customersOfListing(service.db, shop.listingId))[0].Id;
    const [one, two, gone] = items;
    const line = (item: { Id: number; Name: string }, quantity: number, buy: number, sale: number) => ({
      item: item.Id,
      name: item.Name,
      quantity,
      buy,
      sale,
    });
    // 00:15 in Yangon on the 24th, though still the 23rd in UTC.
    await sell(staff, shop.listingId, '2026-12-23T17:45:00.000Z', 'cash', [line(one, 2, 1000, 1500.5)]);
    // 09:30 in Yangon, so in the 09:00 bucket. The lines make 1501.5 + 3 × 200 = 2101.5, with a
    // profit of 500.5 + 3 × 50 = 650.5. The second line is sold under a name other than its
    // item's, and the report must show the sold name.
    await sell(staff, shop.listingId, '2026-12-24T03:00:00.000Z', 'QR', [
      line(two, 1, 1001, 1501.5),
      { ...line(gone, 3, 150, 200), name: 'ဒိန်ချဉ်' },
    ]);
    // 16:30 in Yangon. Its 1500.5 comes on top of the 2500.25 the customer already owes.
    await sell(staff, shop.listingId, '2026-12-24T10:00:00.000Z', 'credit', [line(one, 1, 1000, 1500.5)]);
    // 23:45 in Yangon on the 23rd: in the month, not in the day.
    await sell(staff, shop.listingId, '2026-12-23T17:15:00.000Z', 'cash', [line(two, 5, 1001, 1501.5)]);
    // A voided sale counts nowhere.
    await sell(staff, shop.listingId, '2026-12-24T05:00:00.000Z', 'cash', [line(one, 4, 1000, 1500.5)]);
    // Found by the id made from its time, which no other sale here shares.
    await service.db.kysely
      .updateTable('pos_sales')
      .set({ voided_at: '2026-12-24T05:10:00.000Z' })
      .where('trans_id', '=', Date.parse('2026-12-24T05:00:00.000Z'))
      .execute();
    // Deleted after its sale, so the report has to count a line whose item row is gone.
    await service.db.kysely.deleteFrom('pos_items').where('id', '=', gone.Id).execute();
    // Set after the sales, so the stock is exactly 5 whatever they took off. That equals the
    // item's warning level, which still counts as low.
    await service.db.kysely.updateTable('pos_items').set({ stock: 5 }).where('id', '=', two.Id).execute();

    const other = await addShop(service, { items: 1 });
    const otherStaff = await signInStaff(service.app, other.login);
    const [theirs] = await itemsOfListing(service.db, other.listingId);
    // Same instant as the QR sale above. A report that mixed shops would show a fourth sale and 9
    // × 99 = 891 more.
    await sell(otherStaff, other.listingId, '2026-12-24T03:00:00.000Z', 'cash', [line(theirs, 9, 1, 99)]);
  });

  it("adds up a day's sales by hand: cash, QR, credit and a deleted item's line", async () => {
    const response = await report('period=day&date=2026-12-24');
    expect(response.statusCode, response.body).toBe(200);
    const body = response.json();
    // Midnight in Yangon, at UTC+6:30, is 17:30 UTC of the day before. The amounts end in halves
    // and quarters, which floating point holds exactly, so the sums need no rounding.
    expect(body).toMatchObject({
      FirstDay: '2026-12-24',
      From: '2026-12-23T17:30:00.000Z',
      SaleCount: 3,
      Total: 3001 + 2101.5 + 1500.5,
      Profit: 1001 + 650.5 + 500.5,
      Cash: 3001,
      QR: 2101.5,
      Credit: 1500.5,
      DebtTotal: 2500.25 + 1500.5,
      DebtorCount: 1,
      LargestDebts: [{ CustomerID: customerId, Name: 'Ma Hla', Credit: 4000.75 }],
      LowStock: [{ ItemID: items[1].Id, Name: 'Item 2', Stock: 5, StockWarning: 5 }],
    });
    // Hours without sales stay in the list with a total of 0.
    expect(body.Buckets).toHaveLength(24);
    expect(body.Buckets.filter((b: { Total: number }) => b.Total > 0)).toEqual([
      { Start: '2026-12-24T00:00', Total: 3001, Count: 1 },
      { Start: '2026-12-24T09:00', Total: 2101.5, Count: 1 },
      { Start: '2026-12-24T16:00', Total: 1500.5, Count: 1 },
    ]);
    const top = (list: { ItemName: string; Quantity: number; Amount: number }[]) =>
      list.map((t) => [t.ItemName, t.Quantity, t.Amount]);
    expect(top(body.TopByAmount)).toEqual([
      ['Item 1', 3, 4501.5],
      ['Item 2', 1, 1501.5],
      ['ဒိန်ချဉ်', 3, 600],
    ]);
    // Item 1 and the deleted item tie at 3 pieces; the larger amount, 4501.5 against 600, goes
    // first.
    expect(top(body.TopByQuantity)).toEqual([
      ['Item 1', 3, 4501.5],
      ['ဒိန်ချဉ်', 3, 600],
      ['Item 2', 1, 1501.5],
    ]);
  });

  it('counts a month of 31 days, with the sale of the evening before in its own day', async () => {
    const body = (await report('period=month&date=2026-12-05')).json();
    // The date may be any day of the month. 6603 is the 24th's 3001 + 2101.5 + 1500.5, and 7507.5
    // is the evening before, 5 × 1501.5.
    expect([body.SaleCount, body.Total, body.Buckets.length]).toEqual([4, 6603 + 7507.5, 31]);
    const days = Object.fromEntries(
      body.Buckets.map((b: { Start: string; Total: number }) => [b.Start, b.Total]),
    );
    expect([days['2026-12-23'], days['2026-12-24'], days['2026-12-25']]).toEqual([7507.5, 6603, 0]);
    const lines = (
      await get(
        service.app,
        `/posReport/api/${shop.listingId}/lines?period=month&date=2026-12-05`,
        asStaff(staff),
      )
    ).json();
    // Oldest sale first, with the lines of one sale in the order they were sold; the voided sale's
    // line is absent.
    expect(lines.map((l: { ItemName: string; Payment: string }) => [l.ItemName, l.Payment])).toEqual([
      ['Item 2', 'cash'],
      ['Item 1', 'cash'],
      ['Item 2', 'QR'],
      ['ဒိန်ချဉ်', 'QR'],
      ['Item 1', 'credit'],
    ]);
  });

  it('lets the shop staff and its owner read it, nobody else', async () => {
    const other = await addShop(service, { items: 1 });
    const otherStaff = await signInStaff(service.app, other.login);
    const cases: [string, Record<string, string>, number][] = [
      ['no session', {}, 401],
      ["another shop's staff", asStaff(otherStaff), 403],
      ["another shop's owner", await ownerSessionHeader(service, other.ownerId), 403],
      ['the shop owner', await ownerSessionHeader(service, shop.ownerId), 200],
    ];
    for (const [who, headers, status] of cases) {
      // Comparing `who` along with the status makes a failure name its case.
      expect([who, (await report('period=week', headers)).statusCode]).toEqual([who, status]);
      const lines = await get(service.app, `/posReport/api/${shop.listingId}/lines`, headers);
      expect([who, lines.statusCode]).toEqual([who, status]);
    }
  });

  it('counts a sale stored before the report columns, once they are filled', async () => {
    const earlier = await addShop(service, { items: 1 });
    const earlierStaff = await signInStaff(service.app, earlier.login);
    const line = {
      ItemID: 7,
      ItemName: 'Tea',
      ItemQuantity: 2,
      ItemBuyPrice: 300,
      ItemSalePrice: 500,
      ItemProfit: 400,
    };
    // Inserted directly to get a row with no `sold_at`; the cast gets the null past the column's
    // type.
    await service.db.kysely
      .insertInto('pos_sales')
      .values({
        listing_id: earlier.listingId,
        sale_key: null,
        trans_id: 1,
        trans_date: '2026-12-23T17:45:00.250Z',
        total: 1000,
        entered: 1000,
        returned: 0,
        profit: 400,
        status: '0',
        customer_id: 0,
        customer_name: 'Guest',
        lines: JSON.stringify([line]),
        created_at: '2026-12-23T17:45:01.000Z',
        sold_at: null as unknown as number,
      })
      .execute();
    await fillEarlierSales(service.db.kysely, service.dialect);
    const body = (
      await report('period=day&date=2026-12-24', asStaff(earlierStaff), earlier.listingId)
    ).json();
    // 17:45 UTC is 00:15 on the 24th in Yangon. The row has status '0' and no customer, and its
    // 1000 counts as credit.
    expect([body.SaleCount, body.Credit, body.TopByAmount[0]?.ItemName]).toEqual([1, 1000, 'Tea']);
  });

  it.each([
    ['an unknown zone', 'tz=Mars/Olympus', 400],
    ['a date that does not exist', 'period=day&date=2026-02-30', 400],
    ['a month that does not exist', 'period=day&date=2026-13-01', 400],
    ['an unknown period', 'period=year', 400],
  ])('answers %s with a JSON error', async (_, query, status) => {
    const response = await report(query);
    expect(response.statusCode).toBe(status);
    expect(response.json().error).toEqual(expect.any(String));
  });
});
