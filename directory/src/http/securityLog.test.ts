/*
 * Captures the service's log in memory, provokes failed sign-ins, a rate limit and a password
 * mail, and then reads the captured lines back. It checks both that the expected events were
 * written in order and that no pass key or e-mail address appears in any line, ordinary request
 * lines included. The requests build on one another, so their order matters.
 */
import { beforeAll, expect, it } from 'vitest';
import { askPassword, ownerLogin } from '../testing/owners.js';
import { get, staffLogin } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

describeDialects('the security log', (dialect) => {
  const lines: string[] = [];
  const service = useService(dialect, {
    settings: { loginLimitPerWindow: 1 },
    server: { logger: { level: 'info', stream: { write: (line: string) => void lines.push(line) } } },
  });
  let shop: TestShop;
  beforeAll(async () => {
    shop = await addShop(service);
  });
  const logged = () => lines.join('');
  // Each captured line is one JSON object; ordinary request lines have no `security` field and
  // drop out here.
  const events = () =>
    lines.map((line) => JSON.parse(line) as { security?: string }).filter((entry) => entry.security);

  it('writes failed sign-ins, 429s and password mails as events, without secrets or addresses in clear', async () => {
    const client = { remoteAddress: '10.9.0.1' };
    await staffLogin(service.app, { ...shop.login, passKey: 'secret-guess-1' }, client);
    await ownerLogin(service.app, shop.ownerEmail, 'secret-guess-2', client);
    expect((await staffLogin(service.app, shop.login, client)).statusCode).toBe(429);
    expect((await askPassword(service.app, 'new-owner@example.com')).statusCode).toBe(200);
    // The address goes into a URL once percent-encoded and once plain, as the masking has to catch
    // both forms.
    await get(service.app, `/listing/api/byEmail/${encodeURIComponent(shop.ownerEmail)}`);
    await get(service.app, `/posStaff/api/byEmail/${shop.ownerEmail}`);

    expect(events().map((entry) => entry.security)).toEqual([
      'staff sign-in failed',
      'owner sign-in failed',
      'rate limited',
      'password mail sent',
    ]);
    for (const secret of ['secret-guess-1', 'secret-guess-2', shop.login.passKey, 'new-owner@example.com'])
      expect(logged()).not.toContain(secret);
    expect(logged()).not.toContain(shop.ownerEmail);
    expect(logged()).not.toContain(encodeURIComponent(shop.ownerEmail));
    expect(logged()).toMatch(/byEmail\/email:[0-9a-f]{12}/);
  });
});
