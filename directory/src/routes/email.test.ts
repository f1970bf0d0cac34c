/*
 * Tests how an owner asks for a password by mail, from the request through the mail in the outbox
 * to signing in with it. The first suite runs per dialect with a low limit per address and a high
 * one per client, and gives nearly every request a new client address so that the limits do not
 * get in each other's way. Signing in is not a neutral check here: the first use of a newly mailed
 * password retires the old one, so the order of the `loginWorks` calls is part of what is tested.
 * The second suite covers a mail server that cannot be reached.
 */
import { describe, expect, it } from 'vitest';
import { askPassword, asOwner, ownerLogin, readOutbox, send } from '../testing/owners.js';
import { postForm } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop } from '../testing/shops.js';

describeDialects('password mail', (dialect) => {
  const limit = 3;
  const service = useService(dialect, {
    settings: { passwordMailLimit: limit, passwordMailClientLimit: 100 },
  });
  // Numbers both the clients and many of the mail addresses. Reading it without raising it is
  // enough where the address has a prefix of its own, such as 'keeper-'.
  let lastAddress = 0;
  const fromNewClient = () => ({ remoteAddress: `10.1.0.${++lastAddress}` });
  // Compares the recipient exactly, so the address has to be given in lower case, as the mails
  // carry it. The tests take the result to be in sending order.
  const mailsTo = (to: string) => readOutbox(service.settings).filter((m) => m.to === to);
  // Success is judged by the profile in the answer. A missing password is sent as an empty one.
  const loginWorks = async (email: string, password: string | undefined) =>
    (await ownerLogin(service.app, email, password ?? '', fromNewClient())).json().profile !== undefined;

  it('makes an account for a new address and mails its password', async () => {
    const response = await askPassword(service.app, 'New.Owner@Example.com', fromNewClient());
    expect(response.statusCode).toBe(200);
    // The request was made with capitals; the mail and the sign-in below use the address in lower
    // case.
    const [mail] = mailsTo('new.owner@example.com');
    expect(mail.file).toMatch(/^\d+-[0-9a-f]{8}\.eml$/);
    expect(mail.password).toMatch(/^[a-z2-9]{12}$/);

    const profile = (await ownerLogin(service.app, 'new.owner@example.com', mail.password!)).json().profile;
    // `toEqual` also fails on additional fields, so nothing else about the owner may slip into the
    // sign-in answer.
    expect(profile).toEqual({
      ProfileID: expect.any(Number),
      Email: 'new.owner@example.com',
      Name: '',
      AdsPoints: 0,
      Session: expect.stringMatching(/^[\w-]{43}$/),
      SessionExpires: expect.stringMatching(/Z$/),
    });
    // Searches the entire owner row as text, so the plain password would be found in any column.
    const rows = await service.db.kysely
      .selectFrom('owners')
      .selectAll()
      .where('id', '=', profile.ProfileID)
      .execute();
    expect(JSON.stringify(rows)).not.toContain(mail.password);
  });

  // The order of precedence: the form's `language` wins over the browser's header, the header
  // counts only when the form names none, and English is the fallback. The second case sets the
  // two against each other.
  it.each([
    ['in Burmese when the app asks so', { language: 'my' }, {}, 'သင်၏ Zuna POS စကားဝှက်', 'Zuna POS မှ ကြိုဆိုပါသည်။'],
    [
      'in English when the app asks so',
      { language: 'en' },
      { 'accept-language': 'my' },
      'Your Zuna POS password',
      'Welcome',
    ],
    [
      'in Burmese for an older app on a Burmese browser',
      {},
      { 'accept-language': 'my-MM,my;q=0.9' },
      'သင်၏ Zuna POS စကားဝှက်',
      'ကြိုဆိုပါသည်',
    ],
    ['in English by default', {}, {}, 'Your Zuna POS password', 'Welcome'],
  ])('writes the mail %s', async (_name, fields, headers, subject, greeting) => {
    const address = `language-${++lastAddress}@example.com`;
    // Built by hand because `askPassword` is not given a language or headers in these tests. The
    // captcha's answer and input agree, so it does not stand in the way.
    const form = {
      email: address,
      captchaAnswer: '7',
      captchaInput: '7',
      captchaKey: 'k'.repeat(40),
      ...fields,
    };
    const response = await postForm(service.app, '/email/api', form, { headers, ...fromNewClient() });
    expect(response.statusCode).toBe(200);
    const [mail] = mailsTo(address);
    expect(mail.subject).toBe(subject);
    expect(mail.text).toContain(greeting);
    expect(mail.password).toMatch(/^[a-z2-9]{12}$/);
    expect(await loginWorks(address, mail.password)).toBe(true);
  });

  it('answers a known address and a new one alike', async () => {
    const shop = await addShop(service);
    const known = await askPassword(service.app, shop.ownerEmail, fromNewClient());
    const unknown = await askPassword(service.app, `someone-${lastAddress}@example.com`, fromNewClient());
    expect([known.statusCode, known.body]).toEqual([unknown.statusCode, unknown.body]);
    // Compares the length header too, so that nothing in the answer gives away whether an account
    // exists.
    expect(known.headers['content-length']).toBe(unknown.headers['content-length']);
  });

  it('keeps the old password working until the mailed one is used once', async () => {
    const address = `keeper-${lastAddress}@example.com`;
    await askPassword(service.app, address, fromNewClient());
    const first = mailsTo(address)[0].password;

    // Asks in capitals, yet the mail is found under the lower-case address: both spellings lead to
    // the same account.
    await askPassword(service.app, address.toUpperCase(), fromNewClient());
    const second = mailsTo(address)[1].password;
    expect(second).not.toBe(first);
    // Tried twice, to show that signing in with the old password neither uses it up nor cancels
    // the mailed one.
    expect(await loginWorks(address, first)).toBe(true);
    expect(await loginWorks(address, first)).toBe(true);

    // This first use makes the mailed password the current one, which is why the old one fails on
    // the next line. The password goes on working afterwards.
    expect(await loginWorks(address, second)).toBe(true);
    expect(await loginWorks(address, first)).toBe(false);
    expect(await loginWorks(address, second)).toBe(true);
  });

  it('lets only the latest of two mailed passwords replace the current one', async () => {
    const address = `twice-${lastAddress}@example.com`;
    // Three requests are exactly the limit per address; a fourth would be refused.
    for (let i = 0; i < 3; i++) await askPassword(service.app, address, fromNewClient());
    const [current, stale, latest] = mailsTo(address).map((m) => m.password);
    // The third mail replaced the second one's password before it was used. The current one has to
    // be tried before the latest, whose first use would end it.
    expect(await loginWorks(address, stale)).toBe(false);
    expect(await loginWorks(address, current)).toBe(true);
    expect(await loginWorks(address, latest)).toBe(true);
  });

  describe('rate limit', () => {
    it('refuses an address past its mails, from any client, and sends nothing more', async () => {
      const address = `busy-${lastAddress}@example.com`;
      // A new client for each request, so the refusal that follows can only come from the count
      // kept for the address.
      for (let i = 0; i < limit; i++)
        expect((await askPassword(service.app, address, fromNewClient())).statusCode).toBe(200);
      const refused = await askPassword(service.app, address, fromNewClient());
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ error: expect.any(String) });
      expect(mailsTo(address)).toHaveLength(limit);
    });

    it('refuses a client past its mails, to any address', async () => {
      const strict = { passwordMailClientLimit: 2 };
      // Changes the settings object of the running service, which takes effect because the limit
      // is read when a request comes in.
      Object.assign(service.settings, strict);
      try {
        const client = fromNewClient();
        await askPassword(service.app, `c1-${lastAddress}@example.com`, client);
        await askPassword(service.app, `c2-${lastAddress}@example.com`, client);
        expect((await askPassword(service.app, `c3-${lastAddress}@example.com`, client)).statusCode).toBe(
          429,
        );
        // The address just refused succeeds from another client, so the refusal was down to the
        // client and not the address.
        expect(
          (await askPassword(service.app, `c3-${lastAddress}@example.com`, fromNewClient())).statusCode,
        ).toBe(200);
      } finally {
        // Restores the value the suite was set up with, even when an assertion fails, so that
        // later tests do not run under the strict limit. The two numbers have to be kept the same.
        service.settings.passwordMailClientLimit = 100;
      }
    });
  });

  describe('refuses what is no address, with nothing made or sent', () => {
    // The last address is well formed but 262 characters long, so it is refused for its length.
    const cases = ['0', '', 'no-at-sign.com', 'a@b', 'a b@c.com', `${'x'.repeat(250)}@example.com`];
    it.each(cases)('%j → 400', async (address) => {
      const before = readOutbox(service.settings).length;
      // Counts the owners as well as the mails: a refused address must not leave an account
      // behind.
      const owners = await service.db.kysely.selectFrom('owners').select('id').execute();
      const response = await askPassword(service.app, address, fromNewClient());
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ error: 'Please enter a valid email address' });
      expect(readOutbox(service.settings)).toHaveLength(before);
      expect(await service.db.kysely.selectFrom('owners').select('id').execute()).toHaveLength(owners.length);
    });
  });

  it('signs a mailed-in owner out and back in', async () => {
    const address = `cycle-${lastAddress}@example.com`;
    await askPassword(service.app, address, fromNewClient());
    const profile = (await ownerLogin(service.app, address, mailsTo(address)[0].password!)).json().profile;
    const own = `/profile/api/${profile.ProfileID}`;
    // Shows that the session works first, so the 401 after signing out is due to the sign-out.
    expect((await send(service.app, 'GET', own, asOwner(profile))).statusCode).toBe(200);
    // The app sends its sign-out as an empty form.
    const logout = await send(service.app, 'POST', '/profile/api/logout', asOwner(profile), []);
    expect(logout.json()).toEqual({ ok: true });
    expect((await send(service.app, 'GET', own, asOwner(profile))).statusCode).toBe(401);
  });
});

describe('password mail without a mail server', () => {
  // Nothing is expected to listen on port 1 of this machine, so the attempt to send fails.
  const service = useService('sqlite', { settings: { smtpUrl: 'smtp://127.0.0.1:1' } });

  it('tells the owner the mail did not go out, the same for a new and a known address', async () => {
    const shop = await addShop(service);
    const known = await askPassword(service.app, shop.ownerEmail);
    const unknown = await askPassword(service.app, 'fresh@example.com');
    expect([known.statusCode, known.json()]).toEqual([503, { error: expect.any(String) }]);
    // The failure must not reveal whether the address is known either, so the two bodies have to
    // match exactly.
    expect(unknown.body).toBe(known.body);
    expect(readOutbox(service.settings)).toEqual([]);
  });
});
