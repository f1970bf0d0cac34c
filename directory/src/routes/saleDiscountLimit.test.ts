import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { hashSecret } from '../auth/passwords.js';
import { insertStaff } from '../repositories/posStaff.js';
import { asOwner, send, signInOwner } from '../testing/owners.js';
import { asStaff, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

describeDialects("a cashier's discount above the shop's limit", (dialect) => {
  // Grants taken without a key die at once: only a grant bound to its sale may wait.
  const service = useService(dialect, { settings: { approvalMinutes: 0 } });
  let shop: TestShop;
  let owner: Record<string, string>;
  let cashier: Record<string, string>;

  beforeAll(async () => {
    shop = await addShop(service, { staffName: 'U Manager' });
    owner = asOwner(await signInOwner(service, shop));
    await insertStaff(service.db, {
      listingId: shop.listingId,
      name: 'Ma Cashier',
      passKeyHash: await hashSecret('c-key', service.settings.scryptLogN),
    });
    cashier = asStaff(
      await signInStaff(service.app, { listingID: shop.listingId, name: 'Ma Cashier', passKey: 'c-key' }),
    );
    const managerId = (await signInStaff(service.app, shop.login)).Id;
    await send(service.app, 'PATCH', `/posStaff/api/${managerId}`, owner, { pin: '4821' });
  });

  /** A sale of 1,000 kyat of goods, less `line` on its line and `sale` on the whole. */
  const saleFields = (off: { line?: number; sale?: number }, extra: Record<string, string> = {}) => {
    const line = off.line ?? 0;
    const sale = off.sale ?? 0;
    return {
      transID: String(Date.now()),
      transDate: new Date().toISOString(),
      transTotal: String(1000 - line - sale),
      transEntered: String(1000 - line - sale),
      transReturn: '0',
      transProfit: '0',
      transListingID: String(shop.listingId),
      transStatus: '1',
      transCustomerID: '0',
      transCustomerName: 'Guest',
      transData: JSON.stringify([
        {
          ItemID: 1,
          ItemName: 'Rice',
          ItemQuantity: 4,
          ItemBuyPrice: 200,
          ItemSalePrice: 250,
          ItemProfit: 200 - line,
          ...(line > 0 && { ItemDiscount: line, ItemDiscountReason: 'regular' }),
        },
      ]),
      saleKey: randomUUID(),
      ...(sale > 0 && { transDiscount: String(sale) }),
      ...extra,
    };
  };
  const postSale = (fields: Record<string, string>, headers = cashier) =>
    postForm(service.app, '/posTran/api', fields, { headers });
  const approve = (key?: string) =>
    postForm(
      service.app,
      '/posStaff/api/approve',
      { name: 'U Manager', pin: '4821', action: 'discountAboveLimit', ...(key && { key }) },
      { headers: cashier },
    );
  const audit = async () =>
    (await send(service.app, 'GET', `/posAudit/api/${shop.listingId}?kind=discount`, owner)).json() as {
      StaffName: string;
      ApprovedBy: string;
      Subject: string;
      After: string;
      Reason: string;
    }[];

  it.each([
    ['no discount (the old form)', {}, 200],
    ['10% off the sale, the limit itself', { sale: 100 }, 200],
    ['5% off the line and 5% off the sale', { line: 50, sale: 47.5 }, 200],
    ['11% off the sale', { sale: 110 }, 403],
    ['a line at 30% off', { line: 300 }, 403],
    ['6% off the line and 6% more off the sale', { line: 60, sale: 60 }, 403],
  ] as const)('%s, without a manager → %i', async (_, off, status) => {
    const response = await postSale(saleFields(off));
    expect(response.statusCode, response.body).toBe(status);
    if (status === 403) expect(response.json()).toMatchObject({ needs: 'discountAboveLimit' });
  });

  it('a manager gives it alone, and the record has it', async () => {
    const fields = saleFields({ sale: 300 });
    expect((await postSale(fields, asStaff(await signInStaff(service.app, shop.login)))).statusCode).toBe(
      200,
    );
    expect((await audit())[0]).toMatchObject({
      StaffName: 'U Manager',
      ApprovedBy: '',
      Subject: fields.saleKey,
    });
  });

  it("a grant taken for the sale's key approves that sale, and after its time too", async () => {
    const fields = saleFields({ line: 300 });
    const [grant] = (await approve(fields.saleKey)).json();
    const withGrant = { ...fields, managerGrant: grant.Grant };
    expect((await postSale(withGrant)).statusCode).toBe(200);
    // The outbox's resend passes again and stores nothing new.
    expect((await postSale(withGrant)).json()[0].Stored).toBe(false);
    // No other sale.
    const other = saleFields({ line: 300 }, { managerGrant: grant.Grant });
    expect((await postSale(other)).statusCode).toBe(403);
    const [entry] = await audit();
    expect(entry).toMatchObject({
      StaffName: 'Ma Cashier',
      ApprovedBy: 'U Manager',
      Subject: fields.saleKey,
      Reason: 'Rice: regular',
    });
    expect(JSON.parse(entry.After)).toMatchObject({ percent: 30, limit: 10, lineDiscounts: 300 });
  });

  it('a grant without a key lasts only its minutes', async () => {
    const [grant] = (await approve()).json();
    expect((await postSale(saleFields({ sale: 300 }, { managerGrant: grant.Grant }))).statusCode).toBe(403);
  });

  it('in a batch, a sale above the limit without a grant is refused alone', async () => {
    const approved = saleFields({ sale: 500 });
    const [grant] = (await approve(approved.saleKey)).json();
    const sales = [saleFields({ sale: 500 }), saleFields({}), { ...approved, managerGrant: grant.Grant }];
    const response = await postForm(
      service.app,
      '/posTran/api/batch',
      { sales: JSON.stringify(sales) },
      { headers: cashier },
    );
    expect(response.statusCode, response.body).toBe(200);
    expect(
      response.json().map((v: { Stored: boolean; Refused: string | null }) => [v.Stored, v.Refused]),
    ).toEqual([
      [false, expect.stringMatching(/^A cashier may not give a discount above the shop's limit/)],
      [true, null],
      [true, null],
    ]);
    expect((await audit())[0]).toMatchObject({ Subject: approved.saleKey, ApprovedBy: 'U Manager' });
  });
});
