/*
 * Drives the listing routes over HTTP for each dialect and checks the table rows and the uploads
 * folder as well as the answers. beforeAll makes one shop and one owner session that the create
 * tests share, so rows and files from earlier tests may still be there; the refusal cases
 * therefore compare with a snapshot taken just before the request. Tests that change an owner or
 * delete a listing add a shop of their own and leave the shared one alone.
 */
import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { asOwner, pngFile, send, signInOwner } from '../testing/owners.js';
import { asStaff, get, signInStaff, type FormValue } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

/** The create form as the listing screen sends it: 21 fields in its order. */
function listingForm(ownerEmail: string, change: Record<string, FormValue> = {}): [string, FormValue][] {
  // A picture slot without a file is sent as the text 'null', not left out. The first test shows
  // such a slot come back as an empty string.
  const fields: [string, FormValue][] = [
    ['file', 'null'],
    ['file2', 'null'],
    ['file3', 'null'],
    ['file4', 'null'],
    ['file5', 'null'],
    ['ownerEmail', ownerEmail],
    ['listingName', 'Golden Tea Shop'],
    ['listingAddress', 'No. 5, 37th Street'],
    ['categoryID', '1'],
    ['townName', 'Yangon'],
    ['countryID', '1'],
    ['listingGoogleMap', 'https://maps.example.com/?q=16.77,96.15'],
    ['listingEmail', 'tea@example.com'],
    ['listingPhoneOne', '09-111'],
    ['listingPhoneTwo', ''],
    ['listingPhoneThree', ''],
    ['listingWebsite', 'www.goldentea.example'],
    ['listingFacebookURL', 'https://facebook.example/goldentea'],
    ['listingNote', 'Authentic Burmese tea'],
    ['adsPoints', '0'],
    ['adsLimit', '100'],
  ];
  // A change replaces the value in place, so the field order stays. A key that is not among these
  // fields is dropped without an error, so a misspelt one tests nothing. Testing with "in" lets an
  // empty string through as a real change.
  return fields.map(([name, value]) => [name, name in change ? change[name] : value]);
}

describeDialects('listings', (dialect) => {
  // The cap is low so that the 20,000-byte picture in the refusal cases passes it, while the small
  // pngFile pictures stay under it.
  const service = useService(dialect, { settings: { pictureMaxBytes: 10_000 } });
  let shop: TestShop;
  let owner: Record<string, string>;
  beforeAll(async () => {
    shop = await addShop(service);
    owner = asOwner(await signInOwner(service, shop));
  });
  // The address in the form is that of the signed-in owner, so a refusal comes from the changed
  // field and not from the ownership check.
  const create = (change?: Record<string, FormValue>) =>
    send(service.app, 'POST', '/listing/api', owner, listingForm(shop.ownerEmail, change));
  const uploads = () => fs.readdirSync(service.settings.uploadsDir);

  it('creates a listing from the whole form, pictures in their slots, and lists it', async () => {
    // file and file3 are filled and file2 is not, which shows whether a gap between pictures is
    // kept. adsPoints is sent as 5000 to show that it has no effect, and adsLimit is empty to
    // reach its default.
    const response = await create({
      file: pngFile(),
      file3: pngFile('x.png'),
      adsPoints: '5000',
      adsLimit: '',
    });
    expect(response.statusCode).toBe(201);
    const [listing] = response.json();
    // The logo from "file" becomes the thumbnail, and ListingPictures holds file2 to file5, so
    // file3 lands at index 1 with empty strings around it. AdsPoints stays 0 although 5000 was
    // sent, and the empty AdsLimit became 100.
    expect(listing).toEqual({
      ListingID: expect.any(Number),
      ListingName: 'Golden Tea Shop',
      ListingThumbnail: expect.stringMatching(/^[0-9a-f]{32}\.png$/),
      Status: 1,
      CategoryID: 1,
      CategoryName: 'Restaurants & Food',
      TownName: 'Yangon',
      CountryID: 1,
      CountryName: 'Myanmar',
      ListingAddress: 'No. 5, 37th Street',
      ListingGoogleMap: 'https://maps.example.com/?q=16.77,96.15',
      ListingEmail: 'tea@example.com',
      ListingPhoneOne: '09-111',
      ListingPhoneTwo: '',
      ListingPhoneThree: '',
      ListingWebsite: 'www.goldentea.example',
      ListingFacebookURL: 'https://facebook.example/goldentea',
      ListingNote: 'Authentic Burmese tea',
      AdsPoints: 0,
      AdsLimit: 100,
      ListingPictures: ['', expect.stringMatching(/^[0-9a-f]{32}\.png$/), '', ''],
      TaxMode: 'none',
      TaxRate: 0,
    });
    // Fetched without session headers: a stored picture is served to a caller who sends none.
    const picture = await service.app.inject({ method: 'GET', url: `/uploads/${listing.ListingThumbnail}` });
    expect(picture.headers['content-type']).toBe('image/png');

    // The screen sends the address as one encoded path segment, in whatever case it was typed.
    const byEmail = `/listing/api/byEmail/${encodeURIComponent(shop.ownerEmail.toUpperCase())}`;
    const listed = (await send(service.app, 'GET', byEmail, owner)).json();
    // The listing that addShop made comes first and the new one second; the exact match also rules
    // out listings of other owners.
    expect(listed.map((l: { ListingID: number }) => l.ListingID)).toEqual([
      shop.listingId,
      listing.ListingID,
    ]);
  });

  it('finds an address with a plus sign, decoded once', async () => {
    const plus = await addShop(service);
    // The address is set straight in the table, so the object from addShop still holds the old
    // one; the sign-in below has to override it.
    await service.db.kysely
      .updateTable('owners')
      .set({ email: 'ma+hla@example.com' })
      .where('id', '=', plus.ownerId)
      .execute();
    const headers = asOwner(await signInOwner(service, { ...plus, ownerEmail: 'ma+hla@example.com' }));
    // %2B decodes to "+" and %40 to "@", which gives the stored address.
    const encoded = await send(service.app, 'GET', '/listing/api/byEmail/ma%2Bhla%40example.com', headers);
    expect(encoded.statusCode).toBe(200);
    // %252B decodes once to the text %2B, which matches no address of this owner, hence 403. A
    // second decoding in the route would turn this into a 200.
    const twice = await send(service.app, 'GET', '/listing/api/byEmail/ma%252Bhla%2540example.com', headers);
    expect(twice.statusCode).toBe(403);
  });

  describe('refuses a bad form with a clear error, leaving neither row nor file', () => {
    // Each change is laid over a form that is otherwise valid, so one bad field alone decides the
    // status. The name of 201 characters is one past the limit of 200, and the last case puts its
    // bad file in the fifth slot, after a logo that would be accepted.
    const cases: [string, Record<string, FormValue>, number][] = [
      ['no business name', { listingName: '' }, 400],
      ['a blank business name', { listingName: '   ' }, 400],
      ['a category that needs permission (6)', { categoryID: '6' }, 403],
      ['a category that needs permission (19)', { categoryID: '19' }, 403],
      ['an unknown category', { categoryID: '999' }, 400],
      ['a category that is no number', { categoryID: 'food' }, 400],
      ['an unknown country', { countryID: '999' }, 400],
      ['an ads limit that is no whole number', { adsLimit: '-5' }, 400],
      ['a script for a web site', { listingWebsite: 'javascript:alert(1)' }, 400],
      ['a data address for a map link', { listingGoogleMap: 'data:text/html,<b>x</b>' }, 400],
      ['a name past the cap', { listingName: 'x'.repeat(201) }, 400],
      ['a logo that is no picture', { file: new File(['<svg/>'], 'logo.png') }, 415],
      ['a picture past the size cap', { file2: new File([Buffer.alloc(20_000, 0xff)], 'big.jpg') }, 413],
      ['a valid logo with a bad fifth picture', { file: pngFile(), file5: new File(['MZ'], 'x.exe') }, 415],
    ];
    // The status moves ahead of the change because the title takes its values in order: %s gets
    // the name and %i the status.
    it.each(cases.map(([name, change, status]) => [name, status, change] as const))(
      '%s → %i',
      async (_, status, change) => {
        // Taken inside each case, since listings and files from earlier tests may already be
        // there.
        const before = {
          rows: (await service.db.kysely.selectFrom('listings').select('id').execute()).length,
          files: uploads(),
        };
        const response = await create(change);
        // A 413 also tells the client the size cap. The exact match means that the other refusals
        // carry nothing besides the error text.
        const cap = status === 413 ? { maxBytes: service.settings.pictureMaxBytes } : {};
        expect([response.statusCode, response.json()]).toEqual([
          status,
          { error: expect.any(String), ...cap },
        ]);
        expect((await service.db.kysely.selectFrom('listings').select('id').execute()).length).toBe(
          before.rows,
        );
        // Comparing names, not just a count, shows that the valid logo sent with the bad fifth
        // picture was not left behind.
        expect(uploads()).toEqual(before.files);
      },
    );
  });

  it("deletes a listing with its POS data, staff sessions and pictures, and no one else's", async () => {
    // This second shop is the control: its staff must still be able to sign in at the end.
    const other = await addShop(service);
    const mine = await addShop(service);
    const headers = asOwner(await signInOwner(service, mine));
    // Signed in before the delete, so that the 401 further down shows an open session being ended.
    const staff = asStaff(await signInStaff(service.app, mine.login));
    // A second listing of the same owner, with a picture of its own; both must outlive the delete
    // of the first.
    const logo = (
      await send(
        service.app,
        'POST',
        '/listing/api',
        headers,
        listingForm(mine.ownerEmail, { file: pngFile() }),
      )
    ).json()[0];
    // This post belongs to the listing about to be deleted, so its picture has to go along with
    // it.
    await send(service.app, 'POST', '/productService/api', headers, [
      ['file', pngFile()],
      ['title', 'Tea'],
      ['ownerEmail', mine.ownerEmail],
      ['listingID', String(mine.listingId)],
    ]);
    const post = (
      await send(service.app, 'GET', `/productService/api/byEmail/${mine.ownerEmail}`, headers)
    ).json()[0];

    expect((await send(service.app, 'DELETE', `/listing/api/${mine.listingId}`, headers)).json()).toEqual({
      ok: true,
    });
    // A 401 means the session itself is gone; a live session without access to the listing would
    // be a different refusal.
    expect((await get(service.app, `/posItem/api/byListing/${mine.listingId}`, staff)).statusCode).toBe(401);
    const k = service.db.kysely;
    expect(
      await k.selectFrom('pos_items').select('id').where('listing_id', '=', mine.listingId).execute(),
    ).toEqual([]);
    expect(
      await k.selectFrom('pos_staff').select('id').where('listing_id', '=', mine.listingId).execute(),
    ).toEqual([]);
    // The uploads folder is read again here, after the delete has answered, so the route has to
    // finish removing files before it replies.
    expect(uploads()).not.toContain(post.Thumbnail);
    expect(fs.existsSync(path.join(service.settings.uploadsDir, logo.ListingThumbnail))).toBe(true);
    const left = (await send(service.app, 'GET', `/listing/api/byEmail/${mine.ownerEmail}`, headers)).json();
    expect(left.map((l: { ListingID: number }) => l.ListingID)).toEqual([logo.ListingID]);
    expect((await signInStaff(service.app, other.login)).ListingID).toBe(other.listingId);
  });

  it('offers every category, 6 and 19 among them, and the countries, Myanmar first', async () => {
    // Both lists are asked for without session headers.
    const categories = (await get(service.app, '/category/api')).json();
    // Categories 6 and 19 are offered here even though the create route answers 403 for them, so a
    // client cannot take this list as what an owner may choose.
    expect(categories.map((c: { CategoryID: number }) => c.CategoryID)).toEqual(
      expect.arrayContaining([1, 6, 19]),
    );
    expect(categories[0]).toEqual({ CategoryID: 1, CategoryName: expect.any(String) });
    expect((await get(service.app, '/country/api')).json()[0]).toEqual({ ID: 1, Name: 'Myanmar' });
  });
});
