/*
 * Signs staff in over HTTP against each database dialect and checks the answers. The first group
 * raises the login limit to 1000 and shares one shop, covering the answer's exact shape, the
 * single refusal for failed sign-ins, and how a session ends by sign-out or expiry. The second
 * group sets small limits, 3 and 6, and counts failures per address and per account. There each
 * test adds its own shops and takes a fresh address, because the counters live in the database and
 * outlast a test.
 */
import { actionsOf } from '../auth/permissions.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { addShop, type TestShop } from '../testing/shops.js';
import { asStaff, get, postForm, signInStaff, staffLogin } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { WRONG_LOGIN } from './posStaff.js';

describeDialects('staff sign-in', (dialect) => {
  // The rate limit has its own tests below; here the failed cases must not run into it.
  const service = useService(dialect, { settings: { loginLimitPerWindow: 1000 } });
  let shop: TestShop;
  beforeAll(async () => {
    // The key mixes upper case, Burmese letters and digits, so the letter-case test below has
    // something to change and the secrecy test has a piece to search for.
    shop = await addShop(service, { passKey: 'Ma-ရှင်း-42' });
  });

  it('answers the staff record with a session, and nothing secret', async () => {
    const response = await staffLogin(service.app, shop.login);
    expect(response.statusCode).toBe(200);
    // The answer is a list with one record.
    const [staff] = response.json();
    // The whole record is compared, so a field added to the answer fails here until it is listed.
    expect(staff).toEqual({
      Id: expect.any(Number),
      ListingID: shop.listingId,
      Name: 'cashier',
      OwnerEmail: shop.ownerEmail,
      ListingName: expect.stringMatching(/^Shop /),
      Session: expect.stringMatching(/^[\w-]{43}$/),
      SessionExpires: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*Z$/),
      Role: 'manager',
      Actions: actionsOf('manager'),
      DiscountLimit: 10,
    });
    // The raw body is searched, not the parsed record, so a hash, a part of the key or a field
    // named after it is caught wherever it stands.
    expect(response.body).not.toMatch(/scrypt|ရှင်း|pass/i);
  });

  describe('refuses a wrong sign-in with one answer', () => {
    // Each case is a function of the shop because this table is built while tests are collected,
    // before beforeAll has set "shop".
    const cases: [string, (s: TestShop) => Record<string, string>][] = [
      ['wrong pass key', (s) => ({ ...s.login, passKey: 'nope' })],
      ['pass key in other letter case', (s) => ({ ...s.login, passKey: s.login.passKey.toLowerCase() })],
      ['staff name in other letter case', (s) => ({ ...s.login, name: s.login.name.toUpperCase() })],
      ['unknown POS ID', (s) => ({ ...s.login, listingID: '999999' })],
      ['POS ID that is no number', (s) => ({ ...s.login, listingID: 'one' })],
      ['POS ID beyond any id', (s) => ({ ...s.login, listingID: '99999999999' })],
      ['unknown staff name', (s) => ({ ...s.login, name: 'nobody' })],
      ['empty texts', () => ({ listingID: '', name: '', passKey: '' })],
      ['fields missing', () => ({})],
    ];
    it.each(cases)('%s → 401', async (_, fields) => {
      const response = await postForm(service.app, '/posStaff/api/login', fields(shop));
      expect(response.statusCode).toBe(401);
      // The same text for an unknown shop, an unknown name and a wrong key: the answer does not
      // tell which part was wrong.
      expect(response.json()).toEqual({ error: WRONG_LOGIN });
    });
  });

  it("opens a session that reaches the shop's data until sign-out ends it", async () => {
    const staff = await signInStaff(service.app, shop.login);
    const items = `/posItem/api/byListing/${shop.listingId}`;
    // The session must work first; otherwise the 401 after sign-out would prove nothing.
    expect((await get(service.app, items, asStaff(staff))).statusCode).toBe(200);

    const logout = await service.app.inject({
      method: 'POST',
      url: '/directory/posStaff/api/logout',
      headers: asStaff(staff),
    });
    expect(logout.json()).toEqual({ ok: true });
    expect((await get(service.app, items, asStaff(staff))).statusCode).toBe(401);
  });

  it('signs out without a session too', async () => {
    const response = await service.app.inject({ method: 'POST', url: '/directory/posStaff/api/logout' });
    expect(response.statusCode).toBe(200);
  });

  it('lets a session expire', async () => {
    const staff = await signInStaff(service.app, shop.login);
    // There is no where clause, so this ends every session in the database. A test added after it
    // must sign in anew.
    await service.db.kysely
      .updateTable('sessions')
      .set({ expires_at: Date.now() - 1 })
      .execute();
    expect((await get(service.app, '/posCategory/api', asStaff(staff))).statusCode).toBe(401);
  });
});

describeDialects('staff sign-in rate limit', (dialect) => {
  const limit = 3;
  const accountLimit = 6;
  const service = useService(dialect, {
    settings: { loginLimitPerWindow: limit, loginAccountLimitPerWindow: accountLimit },
  });
  // Each test signs in from its own address, so the address windows of the others do not interfere.
  let lastAddress = 0;
  const fromNewAddress = () => ({ remoteAddress: `10.0.0.${++lastAddress}` });
  // Only the pass key is wrong by default; the POS ID can be given in another spelling of the same
  // number.
  const wrongKey = (shop: TestShop, listingID = shop.login.listingID) => ({
    ...shop.login,
    listingID,
    passKey: 'wrong',
  });

  it("lets the right key in from a client that has not failed, until the account's own cap over all addresses", async () => {
    const shop = await addShop(service);
    // The POS ID as typed in three ways is one account.
    const spellings = [shop.login.listingID, `0${shop.login.listingID}`, `00${shop.login.listingID}`];
    // Six guesses use each spelling twice. Were the spellings counted apart, none would come near
    // the cap of 6 and the last sign-in would pass.
    for (let i = 0; i < accountLimit; i++) {
      const guess = wrongKey(shop, spellings[i % spellings.length]);
      expect((await staffLogin(service.app, guess, fromNewAddress())).statusCode).toBe(401);
      // Runs after the fourth guess, one more than the per-address limit of 3. Its success must
      // leave the account's count alone: if it counted, the sixth guess would be the seventh
      // attempt and answer 429 instead of 401.
      if (i === limit)
        expect((await staffLogin(service.app, shop.login, fromNewAddress())).statusCode).toBe(200);
    }
    const refused = await staffLogin(service.app, shop.login, fromNewAddress());
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ error: expect.any(String) });
  });

  it('refuses an address after failed attempts on several accounts', async () => {
    const address = fromNewAddress();
    // Three shops fail once each, so no account is near its own cap; only the shared address has
    // reached 3.
    for (let i = 0; i < limit; i++) await staffLogin(service.app, wrongKey(await addShop(service)), address);
    const other = await addShop(service);
    expect((await staffLogin(service.app, other.login, address)).statusCode).toBe(429);
    // The same right login passes from a new address, which shows that the 429 belonged to the
    // address and not to the account.
    expect((await staffLogin(service.app, other.login, fromNewAddress())).statusCode).toBe(200);
  });

  it('does not count right sign-ins', async () => {
    const shop = await addShop(service);
    const address = fromNewAddress();
    // Five sign-ins pass the address limit of 3 but stay under the account cap of 6, so a success
    // that kept its slot would show as a 429 on the fourth.
    for (let i = 0; i < limit + 2; i++)
      expect((await staffLogin(service.app, shop.login, address)).statusCode).toBe(200);
  });

  it('counts parallel guesses atomically', async () => {
    const shop = await addShop(service);
    const address = fromNewAddress();
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => staffLogin(service.app, wrongKey(shop), address)),
    );
    // Each attempt counts in two windows one after the other, so interleaving may refuse one more
    // than the limit strictly needs; it may never let more than the limit through.
    const statuses = answers.map((r) => r.statusCode);
    // Every answer is one of the two, so the two counts below add up to 8: at most 3 guesses
    // checked, at least 5 refused.
    expect(statuses.every((s) => s === 401 || s === 429)).toBe(true);
    expect(statuses.filter((s) => s === 401).length).toBeLessThanOrEqual(limit);
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(8 - limit);
  });

  it('starts a new window when the old one is over', async () => {
    const shop = await addShop(service);
    const address = fromNewAddress();
    // Four wrong attempts, one past the limit, so the address is already refused when the window
    // is moved.
    for (let i = 0; i <= limit; i++) await staffLogin(service.app, wrongKey(shop), address);
    // Start 0 is the epoch, which puts every stored window far in the past without waiting.
    await service.db.kysely.updateTable('rate_limits').set({ window_start: 0 }).execute();
    expect((await staffLogin(service.app, shop.login, address)).statusCode).toBe(200);
  });
});
