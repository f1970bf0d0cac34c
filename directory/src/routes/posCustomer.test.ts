/*
 * Sends injected HTTP requests to the customer routes under the dialect that describeDialects
 * passes in, and checks both the status codes and the JSON that comes back. Two shops are set up
 * once before the tests: the first owns the customers, and the second supplies a valid session
 * that must still be refused. Tests share the first shop but make their own customers in it, so
 * they look for particular ids in its list, or compare the list with one read a moment earlier,
 * and do not expect fixed contents.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, expect, it } from 'vitest';
import { DIRECTORY_PREFIX } from '../app.js';
import type { CustomerAnswer } from '../repositories/posCustomers.js';
import { asStaff, get, multipart, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

type Fields = Record<string, string>;

/**
 * The headers made with the multipart body are spread last so that they win over a caller's header
 * of the same name, because they have to describe the payload they were made with.
 */
async function send(app: FastifyInstance, method: 'POST' | 'PATCH', fields: Fields, headers: Fields = {}) {
  const body = await multipart(fields);
  return app.inject({
    method,
    url: `${DIRECTORY_PREFIX}/posCustomer/api`,
    payload: body.payload,
    headers: { ...headers, ...body.headers },
  });
}

/**
 * Accepts text as well as a number so that a malformed id such as 'x1' can be put into the path.
 */
const remove = (app: FastifyInstance, id: string | number, headers: Fields = {}) =>
  app.inject({ method: 'DELETE', url: `${DIRECTORY_PREFIX}/posCustomer/api/${id}`, headers });

/**
 * Values are text because they travel as form fields: the credit goes out as '1250.5' and is
 * expected back as the number 1250.5. The Burmese note and address check that text outside ASCII
 * survives the form and the database unchanged.
 */
const NEW_CUSTOMER = {
  name: 'Ko Zaw',
  email: 'zaw@example.com',
  phoneOne: '09-111',
  phoneTwo: '09-222',
  credit: '1250.5',
  note: 'ညနေ ပို့ပါ',
  address: 'ရန်ကုန်',
};

describeDialects('customers', (dialect) => {
  const service = useService(dialect);
  let own: TestShop;
  let ownHeaders: Fields;
  let otherHeaders: Fields;

  beforeAll(async () => {
    own = await addShop(service);
    const other = await addShop(service);
    ownHeaders = asStaff(await signInStaff(service.app, own.login));
    otherHeaders = asStaff(await signInStaff(service.app, other.login));
  });

  // Reads with the first shop's headers whichever shop is given, so it suits only that shop.
  const listOf = async (shop: TestShop) =>
    (
      await get(service.app, `/posCustomer/api/byListing/${shop.listingId}`, ownHeaders)
    ).json() as CustomerAnswer[];

  /** A customer of the own shop, made for the one test that uses it. */
  async function ownCustomer(name = 'Fixture'): Promise<CustomerAnswer> {
    const response = await send(service.app, 'POST', { listingID: String(own.listingId), name }, ownHeaders);
    // The response body is passed as the assertion message, so a failure shows the server's error
    // and not just two differing numbers.
    expect(response.statusCode, response.body).toBe(200);
    return (response.json() as CustomerAnswer[])[0];
  }

  it('creates a customer with every field and lists it in the shop', async () => {
    const response = await send(
      service.app,
      'POST',
      { listingID: String(own.listingId), ...NEW_CUSTOMER },
      ownHeaders,
    );
    expect(response.statusCode, response.body).toBe(200);
    const [created] = response.json() as CustomerAnswer[];
    const expected = {
      Name: 'Ko Zaw',
      Email: 'zaw@example.com',
      PhoneOne: '09-111',
      PhoneTwo: '09-222',
      Credit: 1250.5,
      Note: 'ညနေ ပို့ပါ',
      Address: 'ရန်ကုန်',
    };
    // A loose match, because the new Id is not known beforehand. The read that follows uses
    // toEqual, so a surplus or missing field fails there.
    expect(created).toMatchObject(expected);
    const one = await get(service.app, `/posCustomer/api/${created.Id}`, ownHeaders);
    expect(one.json()).toEqual([{ Id: created.Id, ...expected }]);
    expect((await listOf(own)).map((c) => c.Id)).toContain(created.Id);
  });

  it('answers each request by the session: 401 without one, 403 for another shop, 200 for its own', async () => {
    const sessions: [string, Fields, number][] = [
      ['none', {}, 401],
      ['other shop', otherHeaders, 403],
      ['own shop', ownHeaders, 200],
    ];
    for (const [who, headers, status] of sessions) {
      // Each session gets a customer of its own, because the delete at the end of the round
      // removes it when the session is allowed to.
      const customer = await ownCustomer(`Access ${who}`);
      // Kept as functions so that nothing is sent before the loop calls them, one after another in
      // this order. The delete has to stay last: for the own shop, a get or patch after it would
      // find no customer and answer 404 where 200 is expected.
      const requests = {
        get: () => get(service.app, `/posCustomer/api/${customer.Id}`, headers),
        post: () => send(service.app, 'POST', { listingID: String(own.listingId), name: 'New' }, headers),
        patch: () => send(service.app, 'PATCH', { id: String(customer.Id), name: 'Changed' }, headers),
        delete: () => remove(service.app, customer.Id, headers),
      };
      for (const [name, request] of Object.entries(requests)) {
        const response = await request();
        expect(response.statusCode, `${name} by ${who}: ${response.body}`).toBe(status);
        if (status !== 200) expect(response.json()).toHaveProperty('error');
      }
      // Only the own shop's requests changed anything: the customer is gone only then.
      const stillThere = (await listOf(own)).some((c) => c.Id === customer.Id);
      expect(stillThere, who).toBe(status !== 200);
    }
  });

  it('refuses bad input with a JSON error and changes nothing', async () => {
    const customer = await ownCustomer('Unchanged');
    const listingID = String(own.listingId);
    // An id such as 'abc' or '1a' is malformed and gives 400, while 999999 is well formed but
    // expected to match no customer, so it gets as far as the lookup and gives 404. The credit of
    // 400 nines consists of digits alone yet lies beyond the largest double, about 1.8e308, so
    // converting it would yield Infinity.
    const cases: [string, () => ReturnType<typeof get>, number][] = [
      ['non-numeric id on get', () => get(service.app, '/posCustomer/api/abc', ownHeaders), 400],
      ['unknown id on get', () => get(service.app, '/posCustomer/api/999999', ownHeaders), 404],
      ['non-numeric id on delete', () => remove(service.app, 'x1', ownHeaders), 400],
      ['unknown id on delete', () => remove(service.app, 999999, ownHeaders), 404],
      ['post without a name', () => send(service.app, 'POST', { listingID }, ownHeaders), 400],
      ['post with a blank name', () => send(service.app, 'POST', { listingID, name: '  ' }, ownHeaders), 400],
      [
        'post with a word as credit',
        () => send(service.app, 'POST', { listingID, name: 'A', credit: 'lots' }, ownHeaders),
        400,
      ],
      [
        'post with an empty credit',
        () => send(service.app, 'POST', { listingID, name: 'A', credit: '' }, ownHeaders),
        400,
      ],
      [
        'post with a grouped credit',
        () => send(service.app, 'POST', { listingID, name: 'A', credit: '1,000' }, ownHeaders),
        400,
      ],
      [
        'post with an overflowing credit',
        () => send(service.app, 'POST', { listingID, name: 'A', credit: '9'.repeat(400) }, ownHeaders),
        400,
      ],
      ['post without a shop', () => send(service.app, 'POST', { name: 'A' }, ownHeaders), 400],
      ['patch without an id', () => send(service.app, 'PATCH', { name: 'B' }, ownHeaders), 400],
      [
        'patch with a non-numeric id',
        () => send(service.app, 'PATCH', { id: '1a', name: 'B' }, ownHeaders),
        400,
      ],
      [
        'patch of an unknown id',
        () => send(service.app, 'PATCH', { id: '999999', name: 'B' }, ownHeaders),
        404,
      ],
      [
        'patch to an empty name',
        () => send(service.app, 'PATCH', { id: String(customer.Id), name: '' }, ownHeaders),
        400,
      ],
      [
        'patch to a word as credit',
        () => send(service.app, 'PATCH', { id: String(customer.Id), credit: '12abc' }, ownHeaders),
        400,
      ],
    ];
    // Read after 'Unchanged' was created and before the first bad request. Comparing the whole
    // list with it at the end catches an added row or an altered field that the status checks
    // alone would miss.
    const before = await listOf(own);
    for (const [name, request, status] of cases) {
      const response = await request();
      expect(response.statusCode, `${name}: ${response.body}`).toBe(status);
      expect(typeof response.json().error, name).toBe('string');
    }
    expect(await listOf(own)).toEqual(before);
  });

  it('patches the fields sent, keeps the rest, and answers the updated customer', async () => {
    const customer = await ownCustomer('Before');
    // Fills every field first, so that the second patch has real values to keep. Its answer is not
    // checked here, but a failure would show below in the fields expected to be kept.
    await send(service.app, 'PATCH', { id: String(customer.Id), ...NEW_CUSTOMER }, ownHeaders);
    const response = await send(
      service.app,
      'PATCH',
      { id: String(customer.Id), name: ' After ', credit: '-20', phoneTwo: '' },
      ownHeaders,
    );
    expect(response.statusCode, response.body).toBe(200);
    // The name loses its surrounding spaces, a negative credit is accepted, and an empty phoneTwo
    // clears the stored number. The email, which the second patch does not send, keeps its value:
    // empty and absent mean different things.
    const after = { ...NEW_CUSTOMER, name: 'After', credit: -20, phoneTwo: '' };
    const expected = {
      Id: customer.Id,
      Name: after.name,
      Email: after.email,
      PhoneOne: after.phoneOne,
      PhoneTwo: '',
      Credit: -20,
      Note: after.note,
      Address: after.address,
    };
    expect(response.json()).toEqual([expected]);
    expect((await listOf(own)).find((c) => c.Id === customer.Id)).toEqual(expected);
  });

  it('deletes only the customer named and answers it; a second delete is 404', async () => {
    // The second customer is there to show that the delete does not reach beyond the id it was
    // given.
    const [keep, gone] = [await ownCustomer('Keep'), await ownCustomer('Gone')];
    const response = await remove(service.app, gone.Id, ownHeaders);
    expect(response.statusCode, response.body).toBe(200);
    // The answer is the customer as it stood before the delete, hence equal to what its creation
    // answered.
    expect(response.json()).toEqual([gone]);
    const ids = (await listOf(own)).map((c) => c.Id);
    expect(ids).toContain(keep.Id);
    expect(ids).not.toContain(gone.Id);
    expect((await remove(service.app, gone.Id, ownHeaders)).statusCode).toBe(404);
    expect((await get(service.app, `/posCustomer/api/${gone.Id}`, ownHeaders)).statusCode).toBe(404);
  });
});
