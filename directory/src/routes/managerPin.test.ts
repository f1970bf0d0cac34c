/*
 * Tests how a manager's PIN, typed at a cashier's till, becomes a grant that lets the cashier do
 * one restricted action, and how the audit record tells of it. The usual path is approve, which
 * returns a grant, then the restricted request with that grant in a header, then a look at the
 * record as the owner. The tests share two shops, the sessions and the guess counters, so their
 * order matters: the PIN limit test uses up the manager's allowance, and the tests after it ask
 * for no approval.
 */
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { GRANT_HEADER } from '../auth/roleGuard.js';
import { hashSecret } from '../auth/passwords.js';
import { itemsOfListing } from '../repositories/posItems.js';
import { insertStaff } from '../repositories/posStaff.js';
import { asOwner, send, signInOwner } from '../testing/owners.js';
import { asStaff, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

describeDialects("a manager's PIN at a cashier's till", (dialect) => {
  // Small limits, so the cap is reached in a few tries.
  const service = useService(dialect, {
    settings: { loginLimitPerWindow: 4, loginAccountLimitPerWindow: 6 },
  });
  let shop: TestShop;
  // A second shop whose staff and owner have valid sessions but no rights in the first one.
  let other: TestShop;
  let owner: Record<string, string>;
  let cashier: Record<string, string>;
  let managerId: number;

  beforeAll(async () => {
    [shop, other] = await Promise.all([addShop(service, { staffName: 'U Manager' }), addShop(service)]);
    owner = asOwner(await signInOwner(service, shop));
    // No role is given here; the last test shows that such an account counts as a cashier and has
    // no PIN. The hash uses the service's own scrypt cost.
    await insertStaff(service.db, {
      listingId: shop.listingId,
      name: 'Ma Cashier',
      passKeyHash: await hashSecret('c-key', service.settings.scryptLogN),
    });
    cashier = asStaff(
      await signInStaff(service.app, { listingID: shop.listingId, name: 'Ma Cashier', passKey: 'c-key' }),
    );
    // The sign-in answer is where the test learns the manager's id, which the owner needs to set
    // the PIN.
    managerId = (await signInStaff(service.app, shop.login)).Id;
    const set = await send(service.app, 'PATCH', `/posStaff/api/${managerId}`, owner, { pin: '4821' });
    expect(set.statusCode).toBe(200);
  });

  // Posts a sale of one item as the cashier and returns its saleKey, the name by which a void
  // refers to it. The amounts agree with each other: 2000 entered less 1500.5 is 499.5 returned,
  // and 1500.5 less the buying price of 1000 is 500.5 profit.
  async function postSale(): Promise<string> {
    const saleKey = randomUUID();
    const [item] = await itemsOfListing(service.db, shop.listingId);
    const response = await postForm(
      service.app,
      '/posTran/api',
      {
        transID: String(Date.now()),
        transDate: new Date().toISOString(),
        transTotal: '1500.5',
        transEntered: '2000',
        transReturn: '499.5',
        transProfit: '500.5',
        transListingID: String(shop.listingId),
        transStatus: '1',
        transCustomerID: '0',
        transCustomerName: 'Guest',
        transData: JSON.stringify([
          {
            ItemID: item.Id,
            ItemName: item.Name,
            ItemQuantity: 1,
            ItemBuyPrice: 1000,
            ItemSalePrice: 1500.5,
            ItemProfit: 500.5,
          },
        ]),
        saleKey,
      },
      { headers: cashier },
    );
    // Checked here so that a failed sale shows up as such and not as a puzzling status of the void
    // that follows.
    expect(response.statusCode).toBe(200);
    return saleKey;
  }

  // The defaults make a correct approval, and a test overrides only what it wants wrong. Tests
  // that expect failures pass a remoteAddress of their own, since wrong guesses are counted per
  // address and would otherwise block approvals in other tests.
  const approve = (fields: Record<string, string>, headers = cashier, remoteAddress?: string) =>
    postForm(
      service.app,
      '/posStaff/api/approve',
      { name: 'U Manager', pin: '4821', action: 'void', ...fields },
      { headers, remoteAddress },
    );
  // voidKey names the void itself: the same key again is a resend of the same void, while a new
  // key is another void and needs its own approval.
  const voidSale = (saleKey: string, voidKey: string, headers: Record<string, string>) =>
    postForm(
      service.app,
      '/posTran/api/void',
      { listingID: String(shop.listingId), saleKey, voidKey, reason: 'rang up twice' },
      { headers },
    );
  // Read as the owner, because a staff session is refused. Entries come newest first, so tests
  // take the first one as the result of what they just did.
  const audit = async (query = '') =>
    (await send(service.app, 'GET', `/posAudit/api/${shop.listingId}${query}`, owner)).json() as {
      Id: number;
      Kind: string;
      StaffName: string;
      ApprovedBy: string;
      Subject: string;
      Reason: string;
    }[];

  it('approves one void: refused, approved, voided, recorded with both names', async () => {
    const saleKey = await postSale();
    const voidKey = randomUUID();
    // The cashier's session alone is not enough; this also shows that the later 200 is due to the
    // grant.
    expect((await voidSale(saleKey, voidKey, cashier)).statusCode).toBe(403);

    const approval = await approve({});
    expect(approval.statusCode).toBe(200);
    const [grant] = approval.json();
    expect(grant).toMatchObject({ Action: 'void', ApprovedBy: 'U Manager' });
    // The raw body is searched, so neither the PIN nor its hash may appear in any field of the
    // answer.
    expect(approval.body).not.toMatch(/4821|scrypt/);

    // The grant travels beside the cashier's own session and does not replace it, which is how the
    // record can name both people.
    const withGrant = { ...cashier, [GRANT_HEADER]: grant.Grant };
    expect((await voidSale(saleKey, voidKey, withGrant)).statusCode).toBe(200);
    // The outbox resending the same void reuses the grant and changes nothing.
    const again = await voidSale(saleKey, voidKey, withGrant);
    expect(again.statusCode).toBe(200);
    expect(again.json()[0].Stored).toBe(false);
    // Spent: it approves no other void.
    expect((await voidSale(await postSale(), randomUUID(), withGrant)).statusCode).toBe(403);

    // The newest void entry is still this sale, although a void of another sale was tried and
    // refused after it: a refused void leaves no entry of this kind.
    const [entry] = await audit('?kind=void');
    expect(entry).toMatchObject({
      Kind: 'void',
      StaffName: 'Ma Cashier',
      ApprovedBy: 'U Manager',
      Subject: saleKey,
      Reason: 'rang up twice',
    });
    expect((await audit('?kind=pinApproved'))[0]).toMatchObject({
      StaffName: 'Ma Cashier',
      ApprovedBy: 'U Manager',
    });
  });

  it('one grant, raced: two voids of different sales at once, only one passes; the same void twice is one', async () => {
    const [grant] = (await approve({})).json();
    const withGrant = { ...cashier, [GRANT_HEADER]: grant.Grant };
    const [first, second] = await Promise.all([postSale(), postSale()]);
    // Both requests use one grant with different void keys. Checking the grant and spending it in
    // two separate steps could let both through.
    const statuses = (
      await Promise.all([voidSale(first, randomUUID(), withGrant), voidSale(second, randomUUID(), withGrant)])
    ).map((r) => r.statusCode);
    // Sorted because either request may win the race.
    expect(statuses.sort()).toEqual([200, 403]);

    const [again] = (await approve({})).json();
    const third = await postSale();
    const voidKey = randomUUID();
    // Here both requests carry the same voidKey, as when a client sends again before the first
    // answer arrives. Both must succeed, but only one may store the void.
    const twice = await Promise.all(
      [0, 1].map(() => voidSale(third, voidKey, { ...cashier, [GRANT_HEADER]: again.Grant })),
    );
    // The second argument prints both bodies if the statuses are wrong, since a race is hard to
    // repeat.
    expect(
      twice.map((r) => r.statusCode),
      twice.map((r) => r.body).join(' | '),
    ).toEqual([200, 200]);
    // Sorted as text, so false comes before true whichever request was first.
    expect(twice.map((r) => r.json()[0].Stored).sort()).toEqual([false, true]);
  });

  describe('a grant works only where it was given', () => {
    // The headers come from a function because this table is built before beforeAll runs, when
    // shop and cashier are still unset. The last entry is the action the manager approves; the
    // action then tried is a void in each case.
    const cases: [string, () => Promise<Record<string, string>>, string][] = [
      [
        "another cashier session's",
        async () =>
          asStaff(
            await signInStaff(service.app, {
              listingID: shop.listingId,
              name: 'Ma Cashier',
              passKey: 'c-key',
            }),
          ),
        'void',
      ],
      ['for another action', async () => cashier, 'deleteItem'],
    ];
    it.each(cases)('%s → 403', async (_, session, action) => {
      const [grant] = (await approve({ action })).json();
      // The grant was given to the shared cashier session. In the first case the same person signs
      // in again, so only the session differs and the grant is still refused.
      const headers = { ...(await session()), [GRANT_HEADER]: grant.Grant };
      expect((await voidSale(await postSale(), randomUUID(), headers)).statusCode).toBe(403);
    });
  });

  describe('refuses a wrong approver with one answer, recorded', () => {
    // The third case sends the manager's correct PIN under the cashier's name, so a PIN that is
    // right for somebody else in the shop does not help.
    const cases: [string, Record<string, string>][] = [
      ['wrong PIN', { pin: '0000' }],
      ['unknown name', { name: 'Nobody' }],
      ['a cashier as approver', { name: 'Ma Cashier', pin: '4821' }],
    ];
    it.each(cases)('%s → 403', async (_, fields) => {
      // The changing address keeps these failures away from the other tests' limits. Even if all
      // three cases drew the same one, three failures stay within the four allowed per address.
      const response = await approve(fields, cashier, `10.1.${Math.floor(Math.random() * 250)}.1`);
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ error: "The manager's name or PIN is wrong" });
      // The record names the cashier at whose till the PIN was typed, not the name that was
      // claimed as approver.
      expect((await audit('?kind=pinFailed'))[0]).toMatchObject({ StaffName: 'Ma Cashier' });
    });
  });

  it("refuses another shop's manager's PIN and an unknown action", async () => {
    // The name and PIN are right, but the session belongs to the other shop, so the approver is
    // looked for in the wrong place.
    const otherCashier = asStaff(await signInStaff(service.app, other.login));
    expect((await approve({}, otherCashier, '10.9.0.1')).statusCode).toBe(403);
    // The name and PIN are correct here, so the 400 is about the action alone.
    expect((await approve({ action: 'dance' })).statusCode).toBe(400);
  });

  it('an import asks a manager only for the prices and stock it changes; the record lists each', async () => {
    const importRows = (rows: Record<string, string>[], headers = cashier) =>
      postForm(service.app, '/posItem/api/import', { rows: JSON.stringify(rows) }, { headers });
    const [item] = await itemsOfListing(service.db, shop.listingId);
    // A random name makes this row a new item. The first import adds it without a manager, because
    // no existing price or stock changes.
    const fresh = { Name: `New ${randomUUID().slice(0, 8)}`, SalePrice: '900', Stock: '3' };
    expect((await importRows([fresh])).statusCode).toBe(200);
    // The first row repeats what is now stored. The second sends the item's buying price and stock
    // unchanged and alters only SalePrice, so one price is all that needs approval.
    const changed = [
      fresh,
      { Name: item.Name, BuyPrice: String(item.BuyPrice), SalePrice: '1700', Stock: String(item.Stock) },
    ];
    const refused = await importRows(changed);
    expect(refused.statusCode).toBe(403);
    // The refusal names the action to ask a manager for, the same word the next approval sends.
    expect(refused.json()).toMatchObject({ needs: 'editPrice' });
    const [grant] = (await approve({ action: 'editPrice' })).json();
    const answer = await importRows(changed, { ...cashier, [GRANT_HEADER]: grant.Grant });
    // Updated counts the rows that matched an existing item, the unchanged one included, so it is
    // 2 although a single price changed.
    expect(answer.json()).toEqual({ Added: 0, Updated: 2 });
    const [entry] = await audit('?kind=priceChange');
    expect(entry).toMatchObject({
      StaffName: 'Ma Cashier',
      ApprovedBy: 'U Manager',
      Subject: `${item.Id} ${item.Name}`,
      Reason: 'import',
    });
    // Sending the same stock again is not recorded as an edit. The space after the id keeps item 1
    // from matching the entries of item 12.
    expect((await audit('?kind=stockEdit')).some((e) => e.Subject.startsWith(`${item.Id} `))).toBe(false);
  });

  it('limits PIN guesses per address, then per manager over all addresses', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 5; i++)
      statuses.push((await approve({ pin: '1111' }, cashier, '10.2.0.1')).statusCode);
    // With a limit of 4 per window, four wrong guesses from one address are answered 403 and the
    // fifth 429.
    expect(statuses).toEqual([403, 403, 403, 403, 429]);
    // Past the cap even the right PIN waits.
    expect((await approve({}, cashier, '10.2.0.1')).statusCode).toBe(429);
    const spread: number[] = [];
    // Each address is used once, so the limit of 4 per address cannot be what stops these. The
    // four guesses above and these four make eight against the one manager, past the limit of 6.
    // Which try is the first to be blocked depends on earlier failures, so the check only asks for
    // a 429 somewhere.
    for (let i = 0; i < 4; i++)
      spread.push((await approve({ pin: '1111' }, cashier, `10.3.0.${i}`)).statusCode);
    expect(spread).toContain(429);
  });

  it('lists the record newest first, by kind and staff, a page at a time; only to the owner', async () => {
    const all = await audit('?limit=500');
    // The ids are copied before sorting, because sort changes its array in place and would
    // otherwise alter the list it is compared with.
    expect(all.map((e) => e.Id)).toEqual([...all.map((e) => e.Id)].sort((a, b) => b - a));
    // The next page is asked for with the Id of the last entry seen. That entry itself is left
    // out, so pages do not overlap.
    const [first, second] = await audit('?limit=1').then(async (page) => [
      page,
      await audit(`?limit=1&before=${page[0].Id}`),
    ]);
    expect(second[0].Id).toBeLessThan(first[0].Id);
    expect((await audit('?staff=Nobody')).length).toBe(0);
    // A staff session is no owner session and gets 401; the other shop's owner is signed in but
    // has no right to this record and gets 403.
    expect((await send(service.app, 'GET', `/posAudit/api/${shop.listingId}`, cashier)).statusCode).toBe(401);
    const stranger = asOwner(await signInOwner(service, other));
    expect((await send(service.app, 'GET', `/posAudit/api/${shop.listingId}`, stranger)).statusCode).toBe(
      403,
    );
    // Even the owner finds no route that adds to, changes or removes the record, hence 404.
    for (const method of ['DELETE', 'PATCH', 'POST'] as const)
      expect((await send(service.app, method, `/posAudit/api/${shop.listingId}`, owner)).statusCode).toBe(
        404,
      );
  });

  it('records a failed staff sign-in in the shop it named', async () => {
    // A failed sign-in has no session to tell the shop, so the listingID in the form decides whose
    // record it goes into.
    await postForm(
      service.app,
      '/posStaff/api/login',
      { listingID: String(shop.listingId), name: 'Ma Cashier', passKey: 'guess' },
      { remoteAddress: '10.5.0.1' },
    );
    expect((await audit('?kind=signInFailed'))[0]).toMatchObject({ StaffName: 'Ma Cashier' });
  });

  it('the owner changes a role, and it counts at once', async () => {
    // Picked out by name, since the owner's staff list holds the manager as well.
    const [staff] = (await send(service.app, 'GET', `/posStaff/api/byEmail/${shop.ownerEmail}`, owner))
      .json()
      .filter((s: { Name: string }) => s.Name === 'Ma Cashier');
    expect(staff).toMatchObject({ Role: 'cashier', HasPin: false });
    expect(
      (await send(service.app, 'PATCH', `/posStaff/api/${staff.Id}`, owner, { role: 'boss' })).statusCode,
    ).toBe(400);
    // A PIN of two digits is refused, while the four digits set in beforeAll were accepted.
    expect(
      (await send(service.app, 'PATCH', `/posStaff/api/${staff.Id}`, owner, { pin: '12' })).statusCode,
    ).toBe(400);
    expect(
      (await send(service.app, 'PATCH', `/posStaff/api/${staff.Id}`, owner, { role: 'manager' })).statusCode,
    ).toBe(200);
    // The cashier's session was opened in beforeAll, before the change, and now voids without a
    // grant. The role is therefore looked up at each request and not fixed at sign-in.
    expect((await voidSale(await postSale(), randomUUID(), cashier)).statusCode).toBe(200);
    await send(service.app, 'PATCH', `/posStaff/api/${staff.Id}`, owner, { role: 'cashier' });
    // The change back works on the same open session too, so a demoted manager loses the right
    // without having to sign in again.
    expect((await voidSale(await postSale(), randomUUID(), cashier)).statusCode).toBe(403);
  });
});
