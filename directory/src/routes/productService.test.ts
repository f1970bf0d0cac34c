/*
 * Sends product and service posts through the app's routes as a signed-in owner and checks both
 * the answers and the upload folder, once for each dialect. The first suite shares one shop and
 * one set of owner headers, made before its tests. Its tests also share the stored posts: the
 * first deletes what it made, and the refusal cases count on finding an empty list. The second
 * suite starts from seeded data and reads the demo owner's jobs through the job routes.
 */
import fs from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { asOwner, pngFile, send, signInOwner } from '../testing/owners.js';
import type { FormValue } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

describeDialects('product and service posts', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let owner: Record<string, string>;
  beforeAll(async () => {
    shop = await addShop(service);
    owner = asOwner(await signInOwner(service, shop));
  });
  /** The post form as the sheet sends it: nine fields, "null" for what was left empty. */
  const post = (change: Record<string, FormValue> = {}) => {
    const fields: [string, FormValue][] = [
      ['file', 'null'],
      ['file2', 'null'],
      ['file3', 'null'],
      ['file4', 'null'],
      ['file5', 'null'],
      ['title', 'Mohinga'],
      ['description', 'Fish noodle soup'],
      ['ownerEmail', shop.ownerEmail],
      ['listingID', String(shop.listingId)],
    ];
    // Only the nine names above are sent, in that order; a key in `change` replaces its field's
    // value, and a key outside the list would be dropped.
    return send(
      service.app,
      'POST',
      '/productService/api',
      owner,
      fields.map(([k, v]): [string, FormValue] => [k, k in change ? change[k] : v]),
    );
  };
  const listed = async () =>
    (await send(service.app, 'GET', `/productService/api/byEmail/${shop.ownerEmail}`, owner)).json();

  it('posts with its pictures in their slots, lists it, and deletes it with its pictures', async () => {
    // `file` becomes the thumbnail and `file2` to `file5` become `Pictures[0]` to `Pictures[3]`,
    // so `file4` must turn up at index 2 with the other slots left as empty texts.
    const response = await post({ file: pngFile(), file4: pngFile(), description: 'null' });
    expect(response.statusCode).toBe(201);
    const [made] = response.json();
    expect(made).toEqual({
      ID: expect.any(Number),
      Title: 'Mohinga',
      Description: '',
      ListingID: shop.listingId,
      ListingName: expect.stringMatching(/^Shop /),
      Thumbnail: expect.stringMatching(/^[0-9a-f]{32}\.png$/),
      Pictures: ['', '', expect.stringMatching(/\.png$/), ''],
    });
    expect(await listed()).toEqual([made]);

    expect((await send(service.app, 'DELETE', `/productService/api/${made.ID}`, owner)).json()).toEqual({
      ok: true,
    });
    expect(await listed()).toEqual([]);
    // The delete route waits for the file removals before it answers, so the folder can be read at
    // once.
    const files = fs.readdirSync(service.settings.uploadsDir);
    expect(files).not.toContain(made.Thumbnail);
    expect(files).not.toContain(made.Pictures[2]);
  });

  describe('refuses a bad post', () => {
    const cases: [string, Record<string, FormValue>, number][] = [
      ['title "null" (left empty)', { title: 'null' }, 400],
      ['no listing chosen ("0")', { listingID: '0' }, 400],
      ['owner "null"', { ownerEmail: 'null' }, 403],
      ['an intro picture that is no picture', { file: new File(['hello'], 'a.png') }, 415],
    ];
    // The status moves ahead of the change because the title's `%s` and `%i` take the first two
    // values of each row.
    it.each(cases.map(([name, change, status]) => [name, status, change] as const))(
      '%s → %i',
      async (_, status, change) => {
        const response = await post(change);
        expect([response.statusCode, response.json()]).toEqual([status, { error: expect.any(String) }]);
        // A refusal must also leave nothing stored, whichever check turned the post down.
        expect(await listed()).toEqual([]);
      },
    );
  });
});

describeDialects('the demo owner', (dialect) => {
  const service = useService(dialect, { seed: true });

  it('has job posts to see and delete', async () => {
    const { demo } = service.settings;
    // The settings give the demo owner's address and password but no id, so the id is read from
    // the seeded table; an empty table throws here.
    const owner = (await service.db.kysely.selectFrom('owners').select('id').executeTakeFirstOrThrow()).id;
    const headers = asOwner(
      await signInOwner(service, { ownerId: owner, ownerEmail: demo.ownerEmail }, demo.ownerPassword),
    );
    const path = `/job/api/byEmail/${encodeURIComponent(demo.ownerEmail)}`;
    const jobs = (await send(service.app, 'GET', path, headers)).json();
    expect(jobs.length).toBeGreaterThan(1);
    expect(jobs[0]).toEqual({
      ID: expect.any(Number),
      Title: expect.any(String),
      Description: expect.any(String),
      ListingID: 1,
      ListingName: demo.listingName,
      Thumbnail: '',
    });
    expect((await send(service.app, 'DELETE', `/job/api/${jobs[0].ID}`, headers)).statusCode).toBe(200);
    expect((await send(service.app, 'GET', path, headers)).json()).toHaveLength(jobs.length - 1);
  });
});
