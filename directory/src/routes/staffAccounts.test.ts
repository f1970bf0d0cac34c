/*
 * Exercises the owner's management of staff accounts through the HTTP routes: creating, listing
 * and deleting them, and what each does to sign-in. The tests of a dialect share one shop and one
 * signed-in owner, and accounts made by one test stay for the next, so each test uses staff names
 * of its own. Most requests go through the `create` helper, which fills in the shop's listing and
 * owner email and sends only the name and pass key it is given.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { asOwner, send, signInOwner } from '../testing/owners.js';
import { asStaff, get, signInStaff, staffLogin } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

describeDialects('staff accounts', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  // Headers of the signed-in owner, sent with every account request here. Staff headers appear
  // only where a test acts as a device.
  let owner: Record<string, string>;
  beforeAll(async () => {
    shop = await addShop(service);
    owner = asOwner(await signInOwner(service, shop));
  });
  /** The new-account form in the screen's order. */
  const create = (fields: { listingID?: string; name?: string; passKey?: string }) =>
    send(service.app, 'POST', '/posStaff/api', owner, [
      ['listingID', fields.listingID ?? String(shop.listingId)],
      ['ownerEmail', shop.ownerEmail],
      ...(['name', 'passKey'] as const).flatMap((k): [string, string][] =>
        fields[k] === undefined ? [] : [[k, fields[k]]],
      ),
    ]);

  // The pass key is partly Burmese, so the round trip from form to hash to sign-in is also tried
  // with text outside ASCII.
  it('makes an account a device signs in with, and lists it without its pass key', async () => {
    const response = await create({ name: 'Ko Ko', passKey: 'ကီး-77' });
    expect(response.statusCode).toBe(201);
    const [made] = response.json();
    expect(made).toEqual({
      Id: expect.any(Number),
      LID: shop.listingId,
      ListingName: expect.any(String),
      Name: 'Ko Ko',
      // New accounts are cashiers unless the owner chooses.
      Role: 'cashier',
      HasPin: false,
    });

    const staff = await signInStaff(service.app, {
      listingID: shop.listingId,
      name: 'Ko Ko',
      passKey: 'ကီး-77',
    });
    // Matching ids show that the sign-in reached the account just made, not another one of the
    // shop.
    expect(staff.Id).toBe(made.Id);

    const list = await send(service.app, 'GET', `/posStaff/api/byEmail/${shop.ownerEmail}`, owner);
    expect(list.json()).toEqual(expect.arrayContaining([made]));
    // The exact key set is compared, so a column added to the answer by accident fails here even
    // if its name looks harmless.
    expect(Object.keys(list.json()[0]).sort()).toEqual([
      'HasPin',
      'Id',
      'LID',
      'ListingName',
      'Name',
      'Role',
    ]);
    // Searches the raw body, covering every listed account and both names and values: a hash, the
    // start of the pass key used above, or a field such as "passKey" would match.
    expect(list.body).not.toMatch(/scrypt|ကီး|pass/i);
  });

  describe('refuses a missing, empty or "null" name or pass key', () => {
    // An undefined field is left out of the form by `create`, while '' is sent as an empty one, so
    // both ways of giving nothing are covered. With both fields left out, the error names "name",
    // which fixes the order of the checks.
    const cases: [string, { name?: string; passKey?: string }, string][] = [
      ['name null', { name: 'null', passKey: 'k' }, '"name" is required'],
      ['pass key null', { name: 'a', passKey: 'null' }, '"passKey" is required'],
      ['pass key NULL', { name: 'a', passKey: 'NULL' }, '"passKey" is required'],
      ['name empty', { name: '', passKey: 'k' }, '"name" is required'],
      ['name blank', { name: '  ', passKey: 'k' }, '"name" is required'],
      ['pass key missing', { name: 'a' }, '"passKey" is required'],
      ['both missing', {}, '"name" is required'],
    ];
    it.each(cases)('%s → 400', async (_, fields, error) => {
      const response = await create(fields);
      expect([response.statusCode, response.json()]).toEqual([400, { error }]);
    });
  });

  // Name and pass key are valid in both rows, so the status can come only from the listing: "0" is
  // refused as an id, while 999999 is a well-formed id that matches no listing.
  it.each([
    ['"0" (no listing chosen)', '0', 400],
    ['an unknown listing', '999999', 404],
  ])('refuses listingID %s → %i', async (_, listingID, status) => {
    expect((await create({ listingID, name: 'x', passKey: 'y' })).statusCode).toBe(status);
  });

  it('keeps staff names unique within a listing, not across listings', async () => {
    expect((await create({ name: 'twin', passKey: 'a' })).statusCode).toBe(201);
    const again = await create({ name: 'twin', passKey: 'b' });
    expect([again.statusCode, again.json()]).toEqual([409, { error: expect.stringContaining('twin') }]);
    // Two requests at once can both look for the name before either has stored it, so a lookup
    // alone would let both through. Exactly one may win.
    const racing = await Promise.all([
      create({ name: 'racer', passKey: 'a' }),
      create({ name: 'racer', passKey: 'b' }),
    ]);
    // Sorted because either request may come first.
    expect(racing.map((r) => r.statusCode).sort()).toEqual([201, 409]);

    // A second listing for the same owner, so the repeated name below differs from the first
    // "twin" by listing alone.
    const second = await send(service.app, 'POST', '/listing/api', owner, [
      ['ownerEmail', shop.ownerEmail],
      ['listingName', 'Branch'],
      ['categoryID', '1'],
      ['countryID', '1'],
    ]);
    const branch = String(second.json()[0].ListingID);
    expect((await create({ listingID: branch, name: 'twin', passKey: 'c' })).statusCode).toBe(201);
  });

  it('deletes an account and signs its devices out, and only its devices', async () => {
    const [gone] = (await create({ name: 'leaver', passKey: 'k1' })).json();
    await create({ name: 'stayer', passKey: 'k2' });
    // Both devices sign in before the deletion, so the test covers sessions that are already open,
    // not just later sign-ins.
    const leaver = asStaff(
      await signInStaff(service.app, { listingID: shop.listingId, name: 'leaver', passKey: 'k1' }),
    );
    const stayer = asStaff(
      await signInStaff(service.app, { listingID: shop.listingId, name: 'stayer', passKey: 'k2' }),
    );

    expect((await send(service.app, 'DELETE', `/posStaff/api/${gone.Id}`, owner)).json()).toEqual({
      ok: true,
    });
    // The leaver's headers are unchanged; 401 means the session ended with its account. The
    // stayer's 200 on the same route rules out a deletion that signs out the whole shop.
    expect((await get(service.app, '/posCategory/api', leaver)).statusCode).toBe(401);
    expect((await get(service.app, '/posCategory/api', stayer)).statusCode).toBe(200);
    // The old name and pass key must not open a new session either.
    const login = await staffLogin(service.app, { listingID: shop.listingId, name: 'leaver', passKey: 'k1' });
    expect(login.statusCode).toBe(401);
  });
});
