/*
 * Covers an owner's account from sign-in to deletion, over HTTP and for each dialect. The first
 * suite sets low sign-in limits and shares one shop, so tests that pile up failures use a fresh
 * shop or a fresh client address to keep the counts apart. The second suite fills one account with
 * rows, pictures and sessions, deletes it, and then checks the tables, the upload folder and the
 * old sessions, with a second owner's shop as the control.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { hashSecret } from '../auth/passwords.js';
import { insertJobs } from '../repositories/jobs.js';
import { asOwner, ownerLogin, pngFile, send, signInOwner } from '../testing/owners.js';
import { asStaff, get, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';
import { WRONG_OWNER_LOGIN } from './profile.js';

describeDialects('owner sign-in and profile', (dialect) => {
  // `limit` caps the failures of one client address and `accountLimit` those on one account from
  // all clients. The second must be the larger, or the test that passes the first limit on a
  // single account would be refused too early.
  const limit = 3;
  const accountLimit = 6;
  const service = useService(dialect, {
    settings: { loginLimitPerWindow: limit, loginAccountLimitPerWindow: accountLimit },
  });
  let lastAddress = 0;
  // The counter is shared by the whole suite, so each call gives a client that has no failures
  // yet.
  const fromNewClient = () => ({ remoteAddress: `10.2.0.${++lastAddress}` });
  let shop: TestShop;
  beforeAll(async () => {
    shop = await addShop(service);
    await signInOwner(service, shop, 'right-pass');
  });

  describe('answers a wrong sign-in without a profile, the same for every way it is wrong', () => {
    const cases: [string, (email: string) => Record<string, string>][] = [
      ['wrong password', (email) => ({ email, password: 'wrong' })],
      ['password in other letter case', (email) => ({ email, password: 'RIGHT-PASS' })],
      ['unknown address', () => ({ email: 'nobody@example.com', password: 'right-pass' })],
      ['empty password', (email) => ({ email, password: '' })],
      ['nothing sent', () => ({})],
    ];
    it.each(cases)('%s', async (_, fields) => {
      // An account of its own each: the failed attempts would add up against the shared one.
      const target = await addShop(service);
      await signInOwner(service, target, 'right-pass');
      // The defaults turn the case with no fields into an empty address and an empty password.
      const { email = '', password = '' } = fields(target.ownerEmail);
      const response = await ownerLogin(service.app, email, password, fromNewClient());
      // Every case must give the same status and the same text, so the answer does not tell
      // whether the address has an account.
      expect([response.statusCode, response.json()]).toEqual([200, { error: WRONG_OWNER_LOGIN }]);
    });
  });

  it('signs in with the address in any letter case and surrounding space', async () => {
    const response = await ownerLogin(service.app, ` ${shop.ownerEmail.toUpperCase()} `, 'right-pass');
    expect(response.json().profile).toMatchObject({ ProfileID: shop.ownerId, Email: shop.ownerEmail });
  });

  it("lets the right password in from a client that has not failed, until the address's cap over all clients", async () => {
    const target = await addShop(service);
    await signInOwner(service, target, 'pw');
    // Six wrong guesses come from six clients, one failure each, so no client reaches its limit of
    // 3. The guesses use the address in capitals and the real sign-ins do not, which shows that
    // both count as one account.
    for (let i = 0; i < accountLimit; i++) {
      await ownerLogin(service.app, target.ownerEmail.toUpperCase(), 'guess', fromNewClient());
      // At `i` = 3 four guesses have failed: more than one client may make, but fewer than the
      // account's 6, so the right password still gets in.
      if (i === limit)
        expect(
          (await ownerLogin(service.app, target.ownerEmail, 'pw', fromNewClient())).json(),
        ).toHaveProperty('profile');
    }
    // All six guesses are now used up, so even the right password from a new client is refused.
    const refused = await ownerLogin(service.app, target.ownerEmail, 'pw', fromNewClient());
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: expect.any(String) });
  });

  it("ends the owner's other sessions when the mailed password is first used, keeping the shop's staff", async () => {
    const target = await addShop(service);
    const before = asOwner(await signInOwner(service, target, 'old-pass'));
    const staff = asStaff(await signInStaff(service.app, target.login));
    // The hash is written straight into the column to set up an owner who was mailed a new
    // password but has not used it yet. The sessions above were opened earlier, so the next
    // sign-in has something to end.
    await service.db.kysely
      .updateTable('owners')
      .set({ new_password_hash: await hashSecret('mailed-pass', service.settings.scryptLogN) })
      .where('id', '=', target.ownerId)
      .execute();
    const after = (await ownerLogin(service.app, target.ownerEmail, 'mailed-pass', fromNewClient())).json();
    expect(after).toHaveProperty('profile');
    const profilePath = `/profile/api/${target.ownerId}`;
    // The session from the old password must be gone while the new one works. The staff session
    // belongs to the same shop and must survive.
    expect((await get(service.app, profilePath, before)).statusCode).toBe(401);
    expect((await get(service.app, profilePath, asOwner(after.profile))).statusCode).toBe(200);
    expect((await get(service.app, `/posItem/api/byListing/${target.listingId}`, staff)).statusCode).toBe(
      200,
    );
  });

  it('refuses a client after failed sign-ins on several addresses', async () => {
    const client = fromNewClient();
    // Each guess names a different address, so no single account collects more than one failure
    // here; only the client's own count reaches 3. The right password is then refused as well.
    for (let i = 0; i < limit; i++) await ownerLogin(service.app, `guess-${i}@example.com`, 'x', client);
    expect((await ownerLogin(service.app, shop.ownerEmail, 'right-pass', client)).statusCode).toBe(429);
  });

  it("answers the profile with the caller's own session, so a stored refresh keeps it", async () => {
    const profile = (await ownerLogin(service.app, shop.ownerEmail, 'right-pass')).json().profile;
    const response = await send(service.app, 'GET', `/profile/api/${shop.ownerId}`, asOwner(profile));
    // Comparing the whole profile includes `Session` and `SessionExpires`, so reading the profile
    // must neither replace the session nor move its end.
    expect(response.json()).toEqual([profile]);
  });

  describe('name change', () => {
    const cases: [string, string][] = [
      ['a name', 'Daw Mya'],
      ['a Burmese name', 'ဒေါ်မြ'],
      ['spaces only, kept for the screen to ask again', '   '],
      ['empty', ''],
    ];
    it.each(cases)('stores %s as typed', async (_, name) => {
      const headers = asOwner(await signInOwner(service, shop, 'right-pass'));
      const fields = { profileID: String(shop.ownerId), name };
      const response = await send(service.app, 'PATCH', '/profile/api/setName', headers, fields);
      expect(response.json()[0].Name).toBe(name);
      const refreshed = await send(service.app, 'GET', `/profile/api/${shop.ownerId}`, headers);
      expect(refreshed.json()[0].Name).toBe(name);
    });

    const bad: [string, Record<string, string>][] = [
      ['no profileID', { name: 'x' }],
      ['profileID of text', { profileID: 'me', name: 'x' }],
      ['name too long', { profileID: String(1), name: 'x'.repeat(201) }],
    ];
    it.each(bad)('refuses %s with 400', async (_, fields) => {
      const headers = asOwner(await signInOwner(service, shop, 'right-pass'));
      // Puts the real owner's id in place of the marker, so the request fails on the name's length
      // and not on naming someone else's profile.
      const body = { ...fields, ...(fields.profileID === '1' ? { profileID: String(shop.ownerId) } : {}) };
      const response = await send(service.app, 'PATCH', '/profile/api/setName', headers, body);
      expect([response.statusCode, response.json()]).toEqual([400, { error: expect.any(String) }]);
    });
  });
});

describeDialects('delete all data', (dialect) => {
  const service = useService(dialect);

  it("removes everything of the account in one go, ends its sessions and leaves other owners' data", async () => {
    // `a` is the account to delete and `b` the one that must come through untouched.
    const [a, b] = [await addShop(service), await addShop(service)];
    const owner = asOwner(await signInOwner(service, a));
    const otherOwner = asOwner(await signInOwner(service, b));
    const staff = asStaff(await signInStaff(service.app, a.login));
    const created = await send(service.app, 'POST', '/listing/api', owner, [
      ['file', pngFile()],
      ['file3', pngFile()],
      ['ownerEmail', a.ownerEmail],
      ['listingName', 'Second Shop'],
      ['categoryID', '2'],
      ['countryID', '1'],
    ]);
    // The account gets a second listing, so the deletion has to reach the rows of more than one
    // shop.
    const second = created.json()[0];
    await send(service.app, 'POST', '/productService/api', owner, [
      ['file', pngFile()],
      ['title', 'Tea'],
      ['ownerEmail', a.ownerEmail],
      ['listingID', String(second.ListingID)],
    ]);
    // The job is stored directly through the repository and has no picture, so it adds nothing to
    // the count below.
    await insertJobs(service.db, [{ listingId: a.listingId, title: 'Cook', description: '' }]);
    const pictures = fs.readdirSync(service.settings.uploadsDir);
    // Two pictures belong to the new listing and one to the product post. The names are kept
    // because the rows that hold them are about to go.
    expect(pictures).toHaveLength(3);

    const response = await send(service.app, 'DELETE', `/profile/api/deleteAll/${a.ownerId}`, owner);
    expect(response.json()).toEqual({ ok: true });

    const k = service.db.kysely;
    // The ids are gathered by hand because the child tables are searched by listing, and after the
    // deletion the owner's listings can no longer supply them.
    const aListings = [a.listingId, second.ListingID];
    const left = {
      owners: await k.selectFrom('owners').select('id').where('id', '=', a.ownerId).execute(),
      listings: await k.selectFrom('listings').select('id').where('owner_id', '=', a.ownerId).execute(),
      items: await k.selectFrom('pos_items').select('id').where('listing_id', 'in', aListings).execute(),
      customers: await k
        .selectFrom('pos_customers')
        .select('id')
        .where('listing_id', 'in', aListings)
        .execute(),
      staff: await k.selectFrom('pos_staff').select('id').where('listing_id', 'in', aListings).execute(),
      posts: await k
        .selectFrom('product_services')
        .select('id')
        .where('listing_id', 'in', aListings)
        .execute(),
      jobs: await k.selectFrom('jobs').select('id').where('listing_id', 'in', aListings).execute(),
      sessions: await k.selectFrom('sessions').select('kind').where('owner_id', '=', a.ownerId).execute(),
    };
    // The second argument prints the rows still there, so a failure shows which table was missed.
    expect(
      Object.values(left).every((rows) => rows.length === 0),
      JSON.stringify(left),
    ).toBe(true);
    // The files are looked up by the names noted before the deletion; none of the three may still
    // exist.
    expect(pictures.filter((p) => fs.existsSync(path.join(service.settings.uploadsDir, p)))).toEqual([]);

    // Both kinds of session must stop working: the owner's own and that of the shop's staff. A new
    // sign-in must not bring back a profile either.
    expect((await send(service.app, 'GET', `/profile/api/${a.ownerId}`, owner)).statusCode).toBe(401);
    expect((await get(service.app, '/posCategory/api', staff)).statusCode).toBe(401);
    expect((await ownerLogin(service.app, a.ownerEmail, 'owner-pass-1')).json().profile).toBeUndefined();

    const others = await send(service.app, 'GET', `/listing/api/byEmail/${b.ownerEmail}`, otherOwner);
    // The other owner's session, listing and staff sign-in must all still work, which would fail
    // if a delete reached beyond the one account.
    expect(others.json().map((l: { ListingID: number }) => l.ListingID)).toEqual([b.listingId]);
    expect((await signInStaff(service.app, b.login)).ListingID).toBe(b.listingId);
  });
});
