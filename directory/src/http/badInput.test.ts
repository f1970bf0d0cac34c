import { beforeAll, describe, expect, it } from 'vitest';
import { addShop, type TestShop } from '../testing/shops.js';
import { asStaff, get, multipart, signInStaff, staffLogin } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';

const LIMIT = 10_000;
const login = '/directory/posStaff/api/login';

describeDialects('bad input', (dialect) => {
  const service = useService(dialect, { settings: { bodyMaxBytes: LIMIT } });
  let shop: TestShop;
  let staff: Record<string, string>;
  beforeAll(async () => {
    shop = await addShop(service);
    staff = asStaff(await signInStaff(service.app, shop.login));
  });

  describe('ids in the path', () => {
    const ids: [string, number][] = [
      ['abc', 400],
      ['0', 400],
      ['-1', 400],
      ['1.5', 400],
      ['99999999999', 400], // past a 32-bit id: PostgreSQL would fail the query
      ['999999', 403],
    ];
    it.each(ids)('%s → %i', async (id, status) => {
      const response = await get(service.app, `/posItem/api/byListing/${id}`, staff);
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: expect.any(String) });
    });
  });

  describe('bodies', () => {
    const boundary = 'zz';
    const cases: [string, { type?: string; body: string | Buffer }, number][] = [
      [
        'multipart cut off',
        {
          type: `multipart/form-data; boundary=${boundary}`,
          body: `--${boundary}\r\nContent-Disposition: form-data; name="name"\r\n\r\nab`,
        },
        400,
      ],
      ['multipart without boundary', { type: 'multipart/form-data', body: 'name=x' }, 400],
      ['multipart of garbage', { type: `multipart/form-data; boundary=${boundary}`, body: 'garbage' }, 400],
      ['JSON instead of a form', { type: 'application/json', body: '{"name":"x"}' }, 415],
      ['JSON that does not parse', { type: 'application/json', body: '{"name":' }, 400],
      ['plain text', { type: 'text/plain', body: 'x' }, 415],
      ['a type nobody reads', { type: 'application/xml', body: '<x/>' }, 415],
      ['no body at all', { body: '' }, 415],
      [
        'JSON past the size cap',
        { type: 'application/json', body: JSON.stringify({ a: 'x'.repeat(LIMIT) }) },
        413,
      ],
    ];
    it.each(cases)('%s → %i', async (_, { type, body }, status) => {
      const headers = type ? { 'content-type': type } : {};
      const response = await service.app.inject({ method: 'POST', url: login, headers, payload: body });
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: expect.any(String) });
    });

    it('refuses a form field past the size cap with 413', async () => {
      const response = await staffLogin(service.app, { ...shop.login, name: 'x'.repeat(LIMIT + 1) });
      expect(response.statusCode).toBe(413);
      expect(response.json()).toEqual({ error: expect.any(String) });
    });

    it('refuses a form of too many parts with 413', async () => {
      const fields = Array.from({ length: 100 }, (_, i): [string, string] => [`f${i}`, 'x']);
      const body = await multipart(fields);
      const response = await service.app.inject({ method: 'POST', url: login, ...body });
      expect(response.statusCode).toBe(413);
    });
  });

  it('answers an unknown route with 404 JSON', async () => {
    const response = await get(service.app, '/nothing/here');
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: expect.any(String) });
  });

  it('still signs in after all that', async () => {
    expect((await staffLogin(service.app, shop.login)).statusCode).toBe(200);
  });
});
