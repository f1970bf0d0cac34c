/*
 * Checks who may read a shop's data and what the answers look like, once for each dialect the
 * suite is run with. One setup step makes two shops, one with three items and one with a single
 * item, and keeps a set of request headers per caller. A table of routes and expected statuses is
 * flattened into one test per route and caller, and later tests compare whole answers for the
 * first shop. The tests only read, so they can share the shop and headers in any order once setup
 * has run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { addShop, ownerSessionHeader, type TestShop } from '../testing/shops.js';
import { asStaff, get, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';

/**
 * Callers are named from the viewpoint of the first shop: "own" belongs to it, "other" to the
 * second. As the key type of `headers` and of each expectation row, it makes the compiler demand
 * an entry for every caller.
 */
type Caller = 'nobody' | 'other staff' | 'own staff' | 'own owner' | 'other owner';

describeDialects("a shop's data", (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let headers: Record<Caller, Record<string, string>>;
  beforeAll(async () => {
    // The item counts differ on purpose, 3 here and 1 for the other shop, so a count taken over
    // the wrong shop, or over both (4), shows up in the categories test.
    shop = await addShop(service, { items: 3 });
    const other = await addShop(service, { items: 1 });
    headers = {
      nobody: {},
      'other staff': asStaff(await signInStaff(service.app, other.login)),
      'own staff': asStaff(await signInStaff(service.app, shop.login)),
      'own owner': await ownerSessionHeader(service, shop.ownerId),
      'other owner': await ownerSessionHeader(service, other.ownerId),
    };
  });

  // Who reaches what: the staff of the shop reach everything of it; its owner reaches the listing.
  const routes: [string, (s: TestShop) => string, Record<Caller, number>][] = [
    [
      'listing',
      (s) => `/listing/api/${s.listingId}`,
      { nobody: 401, 'other staff': 403, 'own staff': 200, 'own owner': 200, 'other owner': 403 },
    ],
    [
      'items',
      (s) => `/posItem/api/byListing/${s.listingId}`,
      { nobody: 401, 'other staff': 403, 'own staff': 200, 'own owner': 401, 'other owner': 401 },
    ],
    [
      'customers',
      (s) => `/posCustomer/api/byListing/${s.listingId}`,
      { nobody: 401, 'other staff': 403, 'own staff': 200, 'own owner': 401, 'other owner': 401 },
    ],
    [
      'categories',
      () => '/posCategory/api',
      { nobody: 401, 'other staff': 200, 'own staff': 200, 'own owner': 401, 'other owner': 401 },
    ],
  ];
  // Four routes with five callers each give 20 cases. This runs while the suite is being declared,
  // before `beforeAll`, so a case carries the path as a function and the caller as a name, not
  // values read from `shop` or `headers`.
  const cases = routes.flatMap(([name, path, expected]) =>
    (Object.keys(expected) as Caller[]).map((caller) => ({ name, path, caller, status: expected[caller] })),
  );
  // The expected numbers tell two refusals apart: 401 when the route accepts no session from the
  // caller, as with an owner on the items route, and 403 when the session is accepted but belongs
  // to another shop.
  it.each(cases)('$name as $caller → $status', async ({ path, caller, status }) => {
    const response = await get(service.app, path(shop), headers[caller]);
    expect(response.statusCode).toBe(status);
    // `toEqual` allows no further fields, so a refusal carries an error text and none of the
    // shop's data.
    if (status !== 200) expect(response.json()).toEqual({ error: expect.any(String) });
  });

  // Sent with a valid staff session, since without one the answer would be 401 whether or not the
  // listing exists.
  it('answers 404 for an unknown listing', async () => {
    const response = await get(service.app, '/listing/api/999999', headers['own staff']);
    expect(response.statusCode).toBe(404);
  });

  describe('answers', () => {
    // A function, because `headers` is still unassigned when this block is declared.
    const own = () => headers['own staff'];

    it('the listing as a list of one', async () => {
      const response = await get(service.app, `/listing/api/${shop.listingId}`, own());
      expect(response.json()).toEqual([
        {
          ListingID: shop.listingId,
          ListingName: expect.stringMatching(/^Shop /),
          ListingThumbnail: '',
          Status: 1,
          CategoryID: null,
          CategoryName: 'Retail',
          TownName: 'Mandalay',
          CountryID: null,
          CountryName: 'Myanmar',
          ListingAddress: '',
          ListingGoogleMap: '',
          ListingEmail: '',
          ListingPhoneOne: '',
          ListingPhoneTwo: '',
          ListingPhoneThree: '',
          ListingWebsite: '',
          ListingFacebookURL: '',
          ListingNote: '',
          AdsPoints: 0,
          AdsLimit: 100,
          ListingPictures: ['', '', '', ''],
          TaxMode: 'none',
          TaxRate: 0,
        },
      ]);
    });

    // The second item has a sale price of 1501.5, so a driver that hands decimals back as text, or
    // a rounding step, would fail the exact comparison.
    it('the items in the order made, with numbers as numbers', async () => {
      const items = (await get(service.app, `/posItem/api/byListing/${shop.listingId}`, own())).json();
      expect(items.map((i: { Name: string }) => i.Name)).toEqual(['Item 1', 'Item 2', 'Item 3']);
      expect(items[1]).toEqual({
        Id: expect.any(Number),
        Name: 'Item 2',
        BuyPrice: 1001,
        SalePrice: 1501.5,
        Stock: 24,
        LastStock: 24,
        StockWarning: 5,
        Thumbnail: '',
        CategoryID: expect.any(Number),
        CategoryName: 'Snacks',
        Barcode: null,
        Unit: 'piece',
        TaxFree: false,
      });
    });

    it('the customers', async () => {
      const customers = (
        await get(service.app, `/posCustomer/api/byListing/${shop.listingId}`, own())
      ).json();
      expect(customers).toEqual([
        {
          Id: expect.any(Number),
          Name: 'Ma Hla',
          Email: '',
          PhoneOne: '09-111222333',
          PhoneTwo: '',
          Credit: 2500.25,
          Note: '',
          Address: '',
        },
      ]);
    });

    // The same category is fetched by staff of both shops: the category is visible to each, but
    // its `ItemCount` has to follow the caller, 3 for one and 1 for the other.
    it("the categories, counting the caller's shop's items only", async () => {
      const counts = async (caller: Caller) =>
        (await get(service.app, '/posCategory/api', headers[caller]))
          .json()
          .find((c: { Name: string }) => c.Name === 'Snacks');
      expect(await counts('own staff')).toMatchObject({
        Id: expect.any(Number),
        Name: 'Snacks',
        ItemCount: 3,
      });
      expect((await counts('other staff')).ItemCount).toBe(1);
    });
  });
});
