/*
 * Seeds one shop with seven sales from two devices through the sale route, voids one of them, and
 * reads them back through the history route, once per dialect. The setup builds `made` in the
 * order the history should give, and `walk` follows `Next` from page to page until it is null. The
 * tests only read after the setup, so they share the one shop and their counts hold in any order.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { asStaff, get, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, ownerSessionHeader, type TestShop } from '../testing/shops.js';

interface Page {
  Sales: {
    TransID: number;
    DeviceID: string | null;
    TransPayment: string;
    Void: object | null;
    TransData: object[];
  }[];
  /**
   * Text to send back as `after` for the following page; null on the last page.
   */
  Next: string | null;
}

describeDialects("the shop's sales history from every device", (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let staff: Record<string, string>;
  let otherStaff: Record<string, string>;
  // TransIDs newest first, as the history lists them.
  const made: number[] = [];
  beforeAll(async () => {
    let other: TestShop;
    [shop, other] = await Promise.all([addShop(service), addShop(service)]);
    staff = asStaff(await signInStaff(service.app, shop.login));
    otherStaff = asStaff(await signInStaff(service.app, other.login));
    const base = Date.parse('2026-12-20T03:00:00Z');
    // Two sales share an instant: the id orders them.
    const minutes = [0, 1, 2, 2, 3, 4, 5];
    // Sales are posted one at a time so that 103 is stored after 102. Both fall on minute 2, and
    // `made` expects 103 first.
    for (const [n, minute] of minutes.entries()) {
      const transId = 100 + n;
      // By `n % 3` only sales 101 and 104 are paid by QR, which gives the 2 that the payment
      // filter expects.
      const payment = ['cash', 'QR', 'cash'][n % 3];
      const saleKey = randomUUID();
      const answer = await postForm(
        service.app,
        '/posTran/api',
        {
          transID: String(transId),
          transDate: new Date(base + minute * 60_000).toISOString(),
          transTotal: '500',
          transEntered: '500',
          transReturn: '0',
          transProfit: '100',
          transListingID: String(shop.listingId),
          transStatus: '1',
          transPayment: payment,
          transCustomerID: '0',
          transCustomerName: 'Guest',
          transData: JSON.stringify([
            {
              ItemID: 'x',
              ItemName: 'Tea',
              ItemQuantity: 1,
              ItemBuyPrice: 0,
              ItemSalePrice: 500,
              ItemProfit: 100,
            },
          ]),
          saleKey,
          transDeviceID: n % 2 === 0 ? 'till-a' : 'till-b',
        },
        { headers: staff },
      );
      expect(answer.statusCode, answer.body).toBe(200);
      // Sale 104 is voided inside the loop because its `saleKey` lives only for this round. It is
      // the single voided sale, leaving six standing.
      if (n === 4) {
        const voided = await postForm(
          service.app,
          '/posTran/api/void',
          { listingID: String(shop.listingId), saleKey, voidKey: randomUUID(), reason: 'wrong' },
          { headers: staff },
        );
        expect(voided.statusCode).toBe(200);
      }
      made.unshift(transId);
    }
  });

  // Collects the sales of all pages for one filter. `query` must start with "&" because it follows
  // `limit=3`, and it is repeated on each page so the filter stays the same throughout. With no
  // filter the seven sales take pages of 3, 3 and 1.
  async function walk(query: string, headers = staff): Promise<Page['Sales']> {
    const sales: Page['Sales'] = [];
    let after: string | null = '';
    while (after !== null) {
      const place: string = after === '' ? '' : `&after=${after}`;
      const answer = await get(
        service.app,
        `/posTran/api/${shop.listingId}/history?limit=3${query}${place}`,
        headers,
      );
      expect(answer.statusCode, answer.body).toBe(200);
      const page = answer.json<Page>();
      sales.push(...page.Sales);
      after = page.Next;
    }
    return sales;
  }

  it('lists every sale once, newest first, a page at a time', async () => {
    const sales = await walk('');
    // Comparing the whole ordered list catches a sale skipped or repeated at a page edge as well
    // as a wrong order.
    expect(sales.map((s) => s.TransID)).toEqual(made);
    expect(sales[0].TransData).toEqual([expect.objectContaining({ ItemName: 'Tea' })]);
    const byOwner = await walk('', await ownerSessionHeader(service, shop.ownerId));
    expect(byOwner).toHaveLength(made.length);
  });

  // The counts follow from the setup: odd `n` (1, 3, 5) is till-b. Three matches fill one page of
  // 3 exactly and six fill two, so these cases also check that a full last page gives no further
  // place.
  it.each([
    ['one device', '&device=till-b', (s: Page['Sales'][number]) => s.DeviceID === 'till-b', 3],
    ['one kind of payment', '&payment=QR', (s: Page['Sales'][number]) => s.TransPayment === 'QR', 2],
    ['the voided', '&voided=only', (s: Page['Sales'][number]) => s.Void !== null, 1],
    ['those standing', '&voided=none', (s: Page['Sales'][number]) => s.Void === null, 6],
  ])('filters for %s', async (_, query, holds, count) => {
    const sales = await walk(query);
    // The count is checked first because `every` is true for an empty list.
    expect(sales).toHaveLength(count);
    expect(sales.every(holds)).toBe(true);
  });

  // Headers are given as functions because this table is built before `beforeAll` has signed
  // anyone in.
  it.each([
    ['another shop', () => otherStaff, '', 403],
    ['no session', () => ({}), '', 401],
    ['a made-up place', () => staff, '?after=bm9wZQ', 400],
    ['a page of nothing', () => staff, '?limit=0', 400],
    ['an unknown payment kind', () => staff, '?payment=gold', 400],
  ])('refuses %s', async (_, headers, query, status) => {
    expect(
      (await get(service.app, `/posTran/api/${shop.listingId}/history${query}`, headers())).statusCode,
    ).toBe(status);
  });
});
