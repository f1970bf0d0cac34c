/*
 * Sends malformed, oversized and out-of-range input to the service, once per database dialect, and
 * expects a 4xx with a JSON error where a careless reader would store the value or fail with a
 * 500. The groups follow the places input arrives: ids in the path, numbers and text in form
 * fields, then whole bodies. They share one service, one shop and one signed-in staff member, all
 * made before the first test. The last test signs in once more, so it has to stay at the end to
 * show that the service survived the rest.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { addShop, type TestShop } from '../testing/shops.js';
import { ownerLogin } from '../testing/owners.js';
import { asStaff, get, multipart, postForm, signInStaff, staffLogin } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';

/**
 * Set low so that a body just past the cap stays small.
 */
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
    // `Number()` would read `0x77` as 119, `1e0` as 1 and a tab before 1 as 1, so the digits-only
    // pattern has to refuse them. 2147483648 has ten digits and passes that pattern, but is one
    // more than the largest id, 2³¹−1. 999999 is well formed, so it gets as far as the access
    // check and is answered 403.
    const ids: [string, number][] = [
      ['abc', 400],
      ['0', 400],
      ['-1', 400],
      ['1.5', 400],
      ['99999999999', 400], // past a 32-bit id: PostgreSQL would fail the query
      ['2147483648', 400],
      ['0x77', 400],
      ['+5', 400],
      ['1e0', 400],
      ['%091', 400], // a tab before the digits
      ['Infinity', 400],
      ['1%00', 400],
      ['999999', 403],
    ];
    it.each(ids)('%s → %i', async (id, status) => {
      const response = await get(service.app, `/posItem/api/byListing/${id}`, staff);
      expect(response.statusCode).toBe(status);
      // `toEqual` admits no other member, so an answer that also carried a stack or a code would
      // fail here.
      expect(response.json()).toEqual({ error: expect.any(String) });
    });

    it.each(['DELETE /listing/api/', 'GET /listing/api/', 'DELETE /posItem/api/', 'GET /posCustomer/api/'])(
      'are plain digits on %s too',
      async (route) => {
        const [method, path] = route.split(' ') as ['DELETE' | 'GET', string];
        // Read loosely, the last of these would be the shop's own listing id, so the 400 has to
        // come from how it is written and not from a missing record.
        for (const id of ['0x1', 'Infinity', `+${shop.listingId}`]) {
          const response = await service.app.inject({
            method,
            url: `/directory${path}${id}`,
            headers: staff,
          });
          expect(response.statusCode, id).toBe(400);
        }
      },
    );
  });

  describe('numbers', () => {
    // Four hundred digits match the decimal pattern, yet `Number()` turns them into Infinity; only
    // the range check stops them.
    const huge = '9'.repeat(400);
    // A valid item in which each case spoils one field. The listing id is filled in by the test,
    // because the shop does not exist yet when this object is built.
    const item = {
      listingID: '',
      categoryID: '0',
      file: 'null',
      name: 'Tea',
      buyPrice: '100',
      salePrice: '150',
      stock: '10',
      lastStock: '10',
      stockWarning: '2',
    };
    // Besides the huge values, these lie just outside the limits: prices run from 0 to 1e12 and
    // stock from -1e9 to 1e9.
    const cases: [string, string][] = [
      ['buyPrice', huge],
      ['salePrice', huge],
      ['stock', huge],
      ['lastStock', `-${huge}`],
      ['stockWarning', huge],
      ['salePrice', '-1'],
      ['buyPrice', '1000000000001'],
      ['stock', '1000000001'],
      ['stock', '-1000000001'],
    ];
    it.each(cases)('an item with %s %s → 400 naming it', async (name, value) => {
      const fields = { ...item, listingID: String(shop.listingId), [name]: value };
      const response = await postForm(service.app, '/posItem/api', fields, { headers: staff });
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toContain(`"${name}"`);
    });

    // Credit may be negative, for a customer who paid ahead, so it is tried one past the limit at
    // both ends.
    it.each([huge, '-1000000000001', '1000000000001'])('a customer with credit %s → 400', async (credit) => {
      const fields = { listingID: String(shop.listingId), name: 'Ko Aung', credit };
      const response = await postForm(service.app, '/posCustomer/api', fields, { headers: staff });
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toContain('"credit"');
    });

    // Both ends of a range are inclusive here: `aboveMin`, which shuts out the minimum, is set for
    // sold quantities and not for prices or stock.
    it('takes the bounds themselves', async () => {
      const fields = {
        ...item,
        listingID: String(shop.listingId),
        buyPrice: '0',
        salePrice: '1000000000000',
        stock: '-1000000000',
        lastStock: '1000000000',
      };
      const response = await postForm(service.app, '/posItem/api', fields, { headers: staff });
      expect(response.statusCode).toBe(201);
      expect(response.json()).toMatchObject({ SalePrice: 1e12, Stock: -1e9 });
    });
  });

  describe('text', () => {
    // Each request is wrapped in a function because `shop` and `staff` are assigned in
    // `beforeAll`, after this table is built.
    const cases: [string, () => Promise<{ statusCode: number }>][] = [
      ['a staff sign-in name', () => staffLogin(service.app, { ...shop.login, name: 'cash\u0000ier' })],
      ['an owner sign-in address', () => ownerLogin(service.app, 'a\u0000@b.com', 'pass')],
      [
        'an item name',
        () =>
          postForm(
            service.app,
            '/posItem/api',
            { listingID: String(shop.listingId), name: 'Tea\u0007', buyPrice: '1', salePrice: '2' },
            { headers: staff },
          ),
      ],
      [
        'a customer note',
        () =>
          postForm(
            service.app,
            '/posCustomer/api',
            { listingID: String(shop.listingId), name: 'Ko Aung', note: 'x\u001by' },
            { headers: staff },
          ),
      ],
      ['an e-mail address in the path', () => get(service.app, '/posStaff/api/byEmail/a%00@b.com')],
    ];
    it.each(cases)('%s with a control character → 400', async (_, request) => {
      expect((await request()).statusCode).toBe(400);
    });

    it('keeps tabs and line breaks', async () => {
      // Tab, carriage return and line feed are control characters too, but belong in a note; the
      // text must come back unchanged, Myanmar digits included.
      const note = 'first\tline\r\nsecond ၁၂၃';
      const fields = { listingID: String(shop.listingId), name: 'Ko Aung', note };
      const response = await postForm(service.app, '/posCustomer/api', fields, { headers: staff });
      expect(response.statusCode).toBe(200);
      expect(response.json()[0].Note).toBe(note);
    });
  });

  describe('bodies', () => {
    const boundary = 'zz';
    // JSON that parses is refused for its type with 415, while broken JSON fails earlier, in the
    // parser, with 400. The oversized one is 10,008 bytes against a cap of 10,000: the text and
    // eight characters of JSON around it. The cut-off form lacks its closing boundary.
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
    // Reordered so that `%s` and `%i` in the title take the name and the status.
    it.each(cases.map(([name, request, status]) => [name, status, request] as const))(
      '%s → %i',
      async (_, status, { type, body }) => {
        const headers = type ? { 'content-type': type } : {};
        const response = await service.app.inject({ method: 'POST', url: login, headers, payload: body });
        expect(response.statusCode).toBe(status);
        expect(response.json()).toEqual({ error: expect.any(String) });
      },
    );

    it('refuses a form field past the size cap with 413', async () => {
      const response = await staffLogin(service.app, { ...shop.login, name: 'x'.repeat(LIMIT + 1) });
      expect(response.statusCode).toBe(413);
      expect(response.json()).toEqual({ error: expect.any(String) });
    });

    // A field that the route's body schema declares as text, sent as a file.
    it.each([
      ['a file where the form takes a text', '/posCustomer/api', { name: new File(['ဒေါ်မြ'], 'name.txt') }],
      ['an item whose price is a file', '/posItem/api', { buyPrice: new File(['450'], 'price.txt') }],
    ])('refuses %s with 400, naming the field', async (_name, path, fields) => {
      // The files have content on purpose: `readForm` drops empty ones, which would then never
      // reach the schema check.
      const form = { listingID: String(shop.listingId), ...fields };
      const response = await postForm(service.app, path, form, { headers: staff });
      expect(response.statusCode).toBe(400);
      expect(response.json().error).toMatch(/^body\/\w+ must be string$/);
    });

    it('refuses a form of too many parts with 413', async () => {
      // A hundred fields exceed both the 60 fields and the 70 parts that `FORM_PART_LIMITS`
      // allows.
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
