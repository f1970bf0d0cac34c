/*
 * Posts sales and manager approvals to the service and checks when a discount above the shop's 10%
 * limit goes through, what the till is answered and what the audit keeps. One shop with a manager,
 * an owner's session and a cashier is set up once and shared, so audit entries pile up from test
 * to test. A grant travels from `approve`, which binds it to a sale key, an amount and a percent,
 * into the sale's `managerGrant` field, and the stored sale then leaves one audit entry under that
 * key.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, expect, it } from 'vitest';
import { hashSecret } from '../auth/passwords.js';
import { insertStaff } from '../repositories/posStaff.js';
import { asOwner, send, signInOwner } from '../testing/owners.js';
import { asStaff, postForm, signInStaff } from '../testing/requests.js';
import { paidSaleFields } from '../testing/saleFields.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

describeDialects("a cashier's discount above the shop's limit", (dialect) => {
  // Grants taken without a key die at once: only a grant bound to its sale may wait.
  const service = useService(dialect, { settings: { approvalMinutes: 0 } });
  let shop: TestShop;
  let owner: Record<string, string>;
  let cashier: Record<string, string>;

  // The owner must be signed in before the PIN can be set, and the manager's id is known from a
  // sign-in. Without that PIN no later `approve` call could succeed, since it sends the same one
  // under the manager's name.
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

  /** A sale of 1,000 kyat of goods (`pieces` at 250), less `line` on its line and `sale` on the whole. */
  const saleFields = (
    off: { line?: number; sale?: number; pieces?: number },
    extra: Record<string, string> = {},
  ) => {
    // Left out, these give four pieces at 250 and nothing off, and the discount fields are then
    // not sent at all, as in the old form. `ItemProfit` may fall below zero: 300 off the line
    // leaves 50 × 4 - 300 = -100.
    const line = off.line ?? 0;
    const sale = off.sale ?? 0;
    const pieces = off.pieces ?? 4;
    return paidSaleFields(
      shop.listingId,
      [
        {
          ItemID: 1,
          ItemName: 'Rice',
          ItemQuantity: pieces,
          ItemBuyPrice: 200,
          ItemSalePrice: 250,
          ItemProfit: 50 * pieces - line,
          ...(line > 0 && { ItemDiscount: line, ItemDiscountReason: 'regular' }),
        },
      ],
      { ...(sale > 0 && { transDiscount: String(sale) }), ...extra },
    );
  };
  // The default headers are read at the time of the call, so they pick up the cashier's session
  // although `beforeAll` assigns it later than this line runs.
  const postSale = (fields: Record<string, string>, headers = cashier) =>
    postForm(service.app, '/posTran/api', fields, { headers });
  /** A manager's approval of the discount shown: `amount` kyat, `percent` of the lines. */
  const approve = (key: string | undefined, amount: number, percent: number) =>
    postForm(
      service.app,
      '/posStaff/api/approve',
      {
        name: 'U Manager',
        pin: '4821',
        action: 'discountAboveLimit',
        discount: String(amount),
        percent: String(percent),
        ...(key && { key }),
      },
      { headers: cashier },
    );
  // `After` arrives as JSON text and has to be parsed before its figures can be compared.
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
    // Line and sale discounts count together against 1,000 kyat: 50 + 47.5 is 9.75% and passes, 60
    // + 60 is 12% and does not, though neither half passes the limit by itself.
    const response = await postSale(saleFields(off));
    expect(response.statusCode, response.body).toBe(status);
    if (status === 403) expect(response.json()).toMatchObject({ needs: 'discountAboveLimit' });
  });

  it('a manager gives it alone, and the record has it', async () => {
    const fields = saleFields({ sale: 300 });
    expect((await postSale(fields, asStaff(await signInStaff(service.app, shop.login)))).statusCode).toBe(
      200,
    );
    // The first entry is taken as the newest. `ApprovedBy` stays empty because the manager acted
    // in person and no grant was used.
    expect((await audit())[0]).toMatchObject({
      StaffName: 'U Manager',
      ApprovedBy: '',
      Subject: fields.saleKey,
    });
  });

  it("a grant taken for the sale's key approves that sale, and after its time too", async () => {
    const fields = saleFields({ line: 300 });
    const [grant] = (await approve(fields.saleKey, 300, 30)).json();
    const withGrant = { ...fields, managerGrant: grant.Grant };
    expect((await postSale(withGrant)).statusCode).toBe(200);
    // The outbox's resend passes again and stores nothing new.
    expect((await postSale(withGrant)).json()[0].Stored).toBe(false);
    // No other sale.
    const other = saleFields({ line: 300 }, { managerGrant: grant.Grant });
    // The borrowed grant is bound to the first sale's key, so it counts here as no grant at all:
    // 403, not the 409 of a grant whose bounds are exceeded.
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

  it('an approval names the sale and the discount shown, or is refused before the PIN is checked', async () => {
    const bad = [
      { key: undefined, amount: '300', percent: '30' },
      { key: randomUUID(), amount: '', percent: '30' },
      { key: randomUUID(), amount: '300', percent: '101' },
    ];
    // Name, PIN and action are right in all three, so the 400 has to come from the missing key,
    // the empty amount or the percent above 100.
    for (const { key, amount, percent } of bad) {
      const response = await postForm(
        service.app,
        '/posStaff/api/approve',
        {
          name: 'U Manager',
          pin: '4821',
          action: 'discountAboveLimit',
          discount: amount,
          percent,
          ...(key && { key }),
        },
        { headers: cashier },
      );
      expect(response.statusCode, response.body).toBe(400);
    }
  });

  // Approved: 300 kyat, 30% of a 1,000-kyat sale.
  it.each([
    ['the discount approved', { line: 300 }, 200],
    ['a smaller one', { line: 200 }, 200],
    ['a larger one in kyat', { line: 300, sale: 50 }, 409],
    ['the same kyat off a smaller sale: a larger percent', { line: 300, pieces: 3 }, 409],
  ] as const)('a grant for 300 MMK (30%%) used with %s → %i', async (_, off, status) => {
    // The grant bounds kyat and percent separately. 300 + 50 is 350 kyat, too much in both; three
    // pieces come to 750, where the same 300 kyat is 40%, above the approved 30%. The smaller
    // discount, 20%, still needs the grant because the limit is 10%.
    const fields = saleFields(off);
    const [grant] = (await approve(fields.saleKey, 300, 30)).json();
    const response = await postSale({ ...fields, managerGrant: grant.Grant });
    expect(response.statusCode, response.body).toBe(status);
    if (status === 409) {
      expect(response.json()).toMatchObject({
        error: expect.stringMatching(/^The manager approved a discount of 300 MMK \(30%\)/),
        needs: 'discountAboveLimit',
      });
      // Not spent: the discount approved still passes.
      const approved = saleFields({ line: 300 }, { saleKey: fields.saleKey, managerGrant: grant.Grant });
      expect((await postSale(approved)).statusCode).toBe(200);
    }
  });

  it('two sales under one grant at once: one is stored, and recorded once', async () => {
    const key = randomUUID();
    const [grant] = (await approve(key, 300, 30)).json();
    // The `transID` differs while the sale key is shared, so it is the key that makes these one
    // sale. The repeats are answered 200 as well, with `Stored` false, which lets a till treat a
    // resend as done.
    const twin = (transID: string) =>
      postSale(saleFields({ line: 300 }, { saleKey: key, transID, managerGrant: grant.Grant }));
    const answers = await Promise.all([twin('1001'), twin('1002'), twin('1003')]);
    expect(answers.map((a) => a.statusCode)).toEqual([200, 200, 200]);
    expect(answers.filter((a) => a.json()[0].Stored === true)).toHaveLength(1);
    // Filtered by key, since the shared shop already holds entries of earlier tests.
    expect((await audit()).filter((entry) => entry.Subject === key)).toHaveLength(1);
    // Nor does it pass for any other sale.
    const other = await postSale(saleFields({ line: 300 }, { managerGrant: grant.Grant }));
    expect(other.statusCode).toBe(403);
  });

  it('in a batch, a sale above the limit without a grant is refused alone', async () => {
    const approved = saleFields({ sale: 500 });
    const [grant] = (await approve(approved.saleKey, 500, 50)).json();
    const sales = [saleFields({ sale: 500 }), saleFields({}), { ...approved, managerGrant: grant.Grant }];
    const response = await postForm(
      service.app,
      '/posTran/api/batch',
      { sales: JSON.stringify(sales) },
      { headers: cashier },
    );
    expect(response.statusCode, response.body).toBe(200);
    // The answers are compared in the order the sales were sent. The batch itself is a 200, so a
    // till learns of a refusal from `Refused` and not from the status.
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
