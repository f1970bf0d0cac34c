/*
 * Checks who may reach an owner's data by sending each request in a table as four kinds of caller.
 * Every case builds a new owner A with a shop, a post, a job post and a staff account, signs the
 * caller in, aims the request at A's data and compares the status with what that caller should
 * get. Two further groups cover what the table cannot: a form that mixes the caller's own address
 * with another owner's listing, and ids that do not exist.
 */
import { describe, expect, it } from 'vitest';
import { insertJobs } from '../repositories/jobs.js';
import { insertProductService } from '../repositories/productServices.js';
import { asOwner, send, signInOwner } from '../testing/owners.js';
import { asStaff, signInStaff, type FormValue } from '../testing/requests.js';
import { describeDialects, useService, type Service } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

/** What a case may aim at: the owner A's shop with one post, one job post and one staff account. */
interface Target extends TestShop {
  postId: number;
  jobId: number;
  staffId: number;
}

/**
 * Builds A's data through the repositories, not the routes under test, so a fault in a create
 * route does not break the cases for the others.
 */
async function addTarget(service: Service): Promise<Target> {
  const shop = await addShop(service);
  const postId = await insertProductService(service.db, {
    listingId: shop.listingId,
    title: 'Mohinga',
    description: '',
    thumbnail: '',
    pictures: [],
  });
  await insertJobs(service.db, [{ listingId: shop.listingId, title: 'Cook', description: '' }]);
  // The id of the new job post is found as the highest one, which holds only as long as nothing
  // else adds job posts at the same moment.
  const job = await service.db.kysely
    .selectFrom('jobs')
    .select('id')
    .orderBy('id', 'desc')
    .executeTakeFirstOrThrow();
  // This is the staff account that addShop made, the same one whose login the staff caller uses.
  const staff = await service.db.kysely
    .selectFrom('pos_staff')
    .select('id')
    .where('listing_id', '=', shop.listingId)
    .executeTakeFirstOrThrow();
  return { ...shop, postId, jobId: job.id, staffId: staff.id };
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
interface Endpoint {
  method: Method;
  /**
   * A function, because the table is written before any target exists; the ids are known only once
   * addTarget has run.
   */
  path: (a: Target) => string;
  fields?: (a: Target) => Record<string, FormValue>;
  /**
   * The status A's own session gets, 200 or 201. The refusals are the same for each endpoint and
   * are kept in expected.
   */
  own: number;
}

/**
 * The address goes into the path as one segment, so characters such as "@" are encoded.
 */
const email = (a: Target) => encodeURIComponent(a.ownerEmail);

// Each request aims at owner A's data. Another owner (B) gets 403 whatever A's data is; a staff
// session of A's own shop is no owner session.
const endpoints: Record<string, Endpoint> = {
  'profile by id': { method: 'GET', path: (a) => `/profile/api/${a.ownerId}`, own: 200 },
  'name change': {
    method: 'PATCH',
    path: () => '/profile/api/setName',
    // The path carries no id, so the profile aimed at is named only in the form, and the ownership
    // check has to read it there.
    fields: (a) => ({ profileID: String(a.ownerId), name: 'U Ba' }),
    own: 200,
  },
  'delete all': { method: 'DELETE', path: (a) => `/profile/api/deleteAll/${a.ownerId}`, own: 200 },
  'listings by e-mail': { method: 'GET', path: (a) => `/listing/api/byEmail/${email(a)}`, own: 200 },
  'new listing': {
    method: 'POST',
    path: () => '/listing/api',
    // This shorter form is accepted too: fields such as the pictures, the web site and the ads
    // limit may be left out altogether.
    fields: (a) => ({ ownerEmail: a.ownerEmail, listingName: 'Tea Shop', categoryID: '1', countryID: '1' }),
    own: 201,
  },
  'listing delete': { method: 'DELETE', path: (a) => `/listing/api/${a.listingId}`, own: 200 },
  'posts by e-mail': { method: 'GET', path: (a) => `/productService/api/byEmail/${email(a)}`, own: 200 },
  'new post': {
    method: 'POST',
    path: () => '/productService/api',
    fields: (a) => ({ title: 'Noodles', ownerEmail: a.ownerEmail, listingID: String(a.listingId) }),
    own: 201,
  },
  'post delete': { method: 'DELETE', path: (a) => `/productService/api/${a.postId}`, own: 200 },
  'job posts by e-mail': { method: 'GET', path: (a) => `/job/api/byEmail/${email(a)}`, own: 200 },
  'job post delete': { method: 'DELETE', path: (a) => `/job/api/${a.jobId}`, own: 200 },
  'staff by e-mail': { method: 'GET', path: (a) => `/posStaff/api/byEmail/${email(a)}`, own: 200 },
  'new staff account': {
    method: 'POST',
    path: () => '/posStaff/api',
    fields: (a) => ({
      listingID: String(a.listingId),
      ownerEmail: a.ownerEmail,
      name: 'waiter',
      passKey: '9',
    }),
    own: 201,
  },
  'staff account delete': { method: 'DELETE', path: (a) => `/posStaff/api/${a.staffId}`, own: 200 },
};

type Caller = 'no session' | 'staff of the shop' | 'another owner' | 'own owner';

describeDialects('owner access', (dialect) => {
  const service = useService(dialect);

  // Signs the caller in against the target just built. "another owner" gets a new shop of their
  // own, so that session is fully valid and is refused only because the data is A's.
  async function headersOf(caller: Caller, a: Target): Promise<Record<string, string>> {
    if (caller === 'no session') return {};
    if (caller === 'staff of the shop') return asStaff(await signInStaff(service.app, a.login));
    return asOwner(await signInOwner(service, caller === 'own owner' ? a : await addShop(service)));
  }

  const callers: Caller[] = ['no session', 'staff of the shop', 'another owner', 'own owner'];
  // Pairs every endpoint with every caller: 14 endpoints and 4 callers make 56 cases for each
  // dialect. A new entry in the table is tested against all four without further work.
  const cases = Object.entries(endpoints).flatMap(([name, endpoint]) =>
    callers.map((caller): [string, Caller, Endpoint] => [name, caller, endpoint]),
  );
  // 401 means the caller has no owner session, which includes A's own staff; 403 means an owner
  // session that does not own the data.
  const expected = (caller: Caller, endpoint: Endpoint) =>
    ({ 'no session': 401, 'staff of the shop': 401, 'another owner': 403, 'own owner': endpoint.own })[
      caller
    ];

  it.each(cases)('%s, %s', async (_, caller, endpoint) => {
    // Built anew for each case, since several endpoints delete what they aim at and "delete all"
    // removes the owner's data.
    const a = await addTarget(service);
    const headers = await headersOf(caller, a);
    const response = await send(
      service.app,
      endpoint.method,
      endpoint.path(a),
      headers,
      endpoint.fields?.(a),
    );
    // Status and body are compared as one object, so a wrong status is reported together with the
    // body. An error answer must also carry an error text.
    expect({ status: response.statusCode, body: response.json() }).toMatchObject({
      status: expected(caller, endpoint),
      ...(response.statusCode >= 400 ? { body: { error: expect.any(String) } } : {}),
    });
  });

  describe("refuses another owner's listing under the caller's own address", () => {
    // b is the caller and a the owner of the listing. The address in the form is b's own and
    // passes an address check, so only a check of the listing itself can refuse these.
    const forms: [string, string, (b: TestShop, a: Target) => Record<string, string>][] = [
      [
        'staff account',
        '/posStaff/api',
        (b, a) => ({ listingID: String(a.listingId), ownerEmail: b.ownerEmail, name: 'x', passKey: 'y' }),
      ],
      [
        'post',
        '/productService/api',
        (b, a) => ({ title: 'x', ownerEmail: b.ownerEmail, listingID: String(a.listingId) }),
      ],
    ];
    it.each(forms)('%s → 403', async (_, path, fields) => {
      // The two awaits run one after the other, so A's data is complete before B's shop is added.
      const [a, b] = [await addTarget(service), await addShop(service)];
      const response = await send(
        service.app,
        'POST',
        path,
        asOwner(await signInOwner(service, b)),
        fields(b, a),
      );
      expect(response.statusCode).toBe(403);
    });
  });

  it('answers 404 for what does not exist, to its owner too', async () => {
    // The caller is a real owner with a valid session, so the 404 comes from the missing id and
    // not from a lack of rights.
    const a = await addTarget(service);
    const headers = asOwner(await signInOwner(service, a));
    for (const path of [
      '/listing/api/999999',
      '/productService/api/999999',
      '/job/api/999999',
      '/posStaff/api/999999',
    ])
      expect((await send(service.app, 'DELETE', path, headers)).statusCode).toBe(404);
  });
});
