import type { LightMyRequestResponse } from 'fastify';
import { expect, it } from 'vitest';
import { ownerLogin, signInOwner } from '../testing/owners.js';
import { staffLogin, type RequestOptions } from '../testing/requests.js';
import { describeDialects, useService, type Service } from '../testing/service.js';
import { addShop } from '../testing/shops.js';

type Attempt = (right: boolean, options: RequestOptions) => Promise<LightMyRequestResponse>;

/** Each kind of account: its sign-in with the right or a wrong secret, and whether it was let in. */
const kinds: {
  kind: string;
  account: (service: Service) => Promise<Attempt>;
  signedIn: (r: LightMyRequestResponse) => boolean;
}[] = [
  {
    kind: 'staff',
    account: async (service) => {
      const shop = await addShop(service);
      return (right, options) =>
        staffLogin(service.app, { ...shop.login, passKey: right ? shop.login.passKey : 'wrong' }, options);
    },
    signedIn: (response) => response.statusCode === 200,
  },
  {
    kind: 'owner',
    account: async (service) => {
      const shop = await addShop(service);
      await signInOwner(service, shop, 'right-pass');
      return (right, options) =>
        ownerLogin(service.app, shop.ownerEmail, right ? 'right-pass' : 'wrong-pass', options);
    },
    signedIn: (response) => response.statusCode === 200 && 'profile' in (response.json() as object),
  },
];

const deviceCookie = (response: LightMyRequestResponse): string => {
  const cookie = String(response.headers['set-cookie'] ?? '');
  expect(cookie).toMatch(/^zuna_device=[\w-]{43}; Path=\/directory; Max-Age=\d+; HttpOnly; SameSite=Strict$/);
  return cookie.split(';')[0];
};

describeDialects('a flood of wrong sign-ins from many addresses', (dialect) => {
  // The shipped limits: 10 failures per address, 100 per account over all addresses.
  const service = useService(dialect);
  let lastAddress = 0;
  const fresh = (cookie?: string): RequestOptions => ({
    remoteAddress: `10.1.${Math.floor(++lastAddress / 250)}.${lastAddress % 250}`,
    headers: cookie ? { cookie } : {},
  });

  it.each(kinds)('does not shut out a $kind device that signed in before', async ({ account, signedIn }) => {
    const attempt = await account(service);
    const shopDevice = deviceCookie(await attempt(true, fresh()));
    const otherAccountsDevice = deviceCookie(await (await account(service))(true, fresh()));

    // 108 wrong secrets from 12 addresses, 9 each: under each address's limit, over the account's.
    for (let address = 0; address < 12; address++) {
      const from = fresh();
      for (let i = 0; i < 9; i++) expect(signedIn(await attempt(false, from))).toBe(false);
    }

    const unknown = await attempt(true, fresh());
    expect(unknown.statusCode).toBe(429);
    expect(unknown.json()).toEqual({ error: 'Too many sign-in attempts; try again later' });
    // A device known to another account, and a made-up token, are unknown clients here.
    expect((await attempt(true, fresh(otherAccountsDevice))).statusCode).toBe(429);
    expect((await attempt(true, fresh(`zuna_device=${'A'.repeat(43)}`))).statusCode).toBe(429);

    // The shop's own device, now from an address it never used: its wrong secret is only wrong,
    // its right one lets it in, and it keeps its token.
    expect((await attempt(false, fresh(shopDevice))).statusCode).not.toBe(429);
    const known = await attempt(true, fresh(shopDevice));
    expect(signedIn(known)).toBe(true);
    expect(deviceCookie(known)).toBe(shopDevice);
  });
});
