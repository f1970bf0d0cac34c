/*
 * Drives the create, edit and delete routes for items through injected HTTP requests, with the
 * suite set up for the dialect it is given. A row and its picture file must appear and vanish
 * together, so the tests read back both the item list and the uploads directory. Two shops are
 * made once and shared by all the tests, which is why most checks compare a snapshot taken before
 * a request with the state after it. The second shop supplies a valid session that has no right to
 * the first shop's items.
 */
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { beforeAll, describe, expect, it } from 'vitest';
import { DIRECTORY_PREFIX } from '../app.js';
import { asStaff, get, multipart, signInStaff, type FormValue } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

const PNG = fs.readFileSync(new URL('../../seed-pictures/green-tea.png', import.meta.url));
const OTHER_PNG = fs.readFileSync(new URL('../../seed-pictures/potato-chips.png', import.meta.url));
/**
 * 64 × 1024 = 65,536 bytes, handed to the service as its picture limit. The oversize tests append
 * this many bytes to a real picture, so the result is past the limit whatever the size of the seed
 * file.
 */
const CAP = 64 * 1024;

/**
 * The declared type stays image/png whatever `data` holds, so shortened or padded bytes still
 * arrive labelled as a picture.
 */
const png = (data: Buffer = PNG, name = 'photo.png') =>
  new File([new Uint8Array(data)], name, { type: 'image/png' });

/**
 * The headers that come with the multipart body are spread last, so they win over a caller's
 * header of the same name. Passing `{}` as headers sends the form without a session.
 */
async function send(
  app: FastifyInstance,
  method: 'POST' | 'PATCH',
  fields: [string, FormValue][],
  headers: Record<string, string>,
) {
  const body = await multipart(fields);
  return app.inject({
    method,
    url: `${DIRECTORY_PREFIX}/posItem/api`,
    payload: body.payload,
    headers: { ...headers, ...body.headers },
  });
}

/** The New Item form as the app sends it, with `changes` put in place. */
function newItemForm(listingId: number, changes: Record<string, FormValue> = {}): [string, FormValue][] {
  // The values are text, as form fields are, and the text "null" in `file` stands for no picture.
  // `changes` comes last and so overrides any default, which lets a test spell out only the field
  // it is about.
  const form: Record<string, FormValue> = {
    file: 'null',
    listingID: String(listingId),
    categoryID: '0',
    ownerEmail: 'owner@example.com',
    name: 'Mango Juice',
    buyPrice: '700',
    salePrice: '1000.5',
    stock: '40',
    lastStock: '40',
    stockWarning: '5',
    ...changes,
  };
  return Object.entries(form);
}

/**
 * `id` is set after `changes`, so no test can redirect the edit by accident. There is no
 * listingID, because the route takes the shop from the stored item. The stock of 100 differs from
 * the 40 of a new item, so an answer with 100 proves that the edit was written.
 */
function editForm(id: number, changes: Record<string, FormValue> = {}): [string, FormValue][] {
  const form: Record<string, FormValue> = {
    file: 'null',
    name: 'Mango Juice',
    buyPrice: '700',
    salePrice: '1000.5',
    stock: '100',
    lastStock: '100',
    stockWarning: '5',
    categoryID: '0',
    ...changes,
    id: String(id),
  };
  return Object.entries(form);
}

describeDialects('items: create, change, delete', (dialect) => {
  const service = useService(dialect, { settings: { pictureMaxBytes: CAP } });
  let shop: TestShop;
  let own: Record<string, string>;
  let other: Record<string, string>;
  let otherShop: TestShop;
  // The second shop must keep exactly its one item, since the permission tests count on that
  // number. Its staff member is properly signed in, so requests with `other` get past the session
  // check and fail on the shop instead: 403, not 401.
  beforeAll(async () => {
    shop = await addShop(service, { items: 1 });
    otherShop = await addShop(service, { items: 1 });
    own = asStaff(await signInStaff(service.app, shop.login));
    other = asStaff(await signInStaff(service.app, otherShop.login));
  });

  // Reads through the list route rather than the database, so a kept list that was not renewed
  // after a write would show up here. Shop and headers belong together: pass both when asking for
  // the other shop.
  const items = async (s: TestShop = shop, headers = own) =>
    (await get(service.app, `/posItem/api/byListing/${s.listingId}`, headers)).json() as {
      Id: number;
      Name: string;
      Thumbnail: string;
    }[];
  // The uploads directory may not exist yet, which counts as no files. Sorting makes two snapshots
  // comparable without depending on the order the file system gives.
  const storedFiles = () =>
    fs.existsSync(service.settings.uploadsDir) ? fs.readdirSync(service.settings.uploadsDir).sort() : [];
  // Checks the 201 here, with the response body as the failure message, so a test that builds on
  // the item stops at the real cause.
  const create = async (changes: Record<string, FormValue> = {}) => {
    const response = await send(service.app, 'POST', newItemForm(shop.listingId, changes), own);
    expect(response.statusCode, response.body).toBe(201);
    return response.json() as { Id: number; Thumbnail: string };
  };

  it('creates an item with a picture that is served as a picture, changes it, and deletes it with its picture', async () => {
    const categoryId = ((await get(service.app, '/posCategory/api', own)).json() as { Id: number }[])[0].Id;
    const created = await create({ file: png(), categoryID: String(categoryId) });
    expect(created).toMatchObject({
      Name: 'Mango Juice',
      BuyPrice: 700,
      SalePrice: 1000.5,
      Stock: 40,
      LastStock: 40,
      StockWarning: 5,
      CategoryID: categoryId,
      CategoryName: 'Snacks',
    });
    // The stored name is 32 hex digits plus the extension, not the uploaded name photo.png.
    expect(created.Thumbnail).toMatch(/^[a-f0-9]{32}\.png$/);
    expect((await items()).map((i) => i.Name)).toContain('Mango Juice');

    const picture = await service.app.inject({ url: `/uploads/${created.Thumbnail}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
    });
    // 31,536,000 seconds is 365 days. Such long caching fits because a new picture gets a new
    // name, as the replacement below shows.
    expect(picture.headers['cache-control']).toMatch(/max-age=31536000/);
    expect(picture.rawPayload.equals(PNG)).toBe(true);

    // "null" keeps the picture; the answer is the item as the list shows it.
    const kept = await send(service.app, 'PATCH', editForm(created.Id, { name: 'Mango Juice 1L' }), own);
    expect(kept.statusCode, kept.body).toBe(200);
    const listed = (await items()).find((i) => i.Id === created.Id);
    expect(kept.json()).toEqual(listed);
    // The edit form sends categoryID "0", which takes the item out of its category: the id becomes
    // null and the name empty.
    expect(kept.json()).toMatchObject({
      Name: 'Mango Juice 1L',
      Stock: 100,
      LastStock: 100,
      CategoryID: null,
      CategoryName: '',
      Thumbnail: created.Thumbnail,
    });

    // A new picture replaces the old file.
    const replaced = await send(service.app, 'PATCH', editForm(created.Id, { file: png(OTHER_PNG) }), own);
    const thumbnail = (replaced.json() as { Thumbnail: string }).Thumbnail;
    expect(thumbnail).not.toBe(created.Thumbnail);
    // The route removes the old file after the edit has committed, and before it answers, so both
    // checks on the directory can run at once.
    expect(storedFiles()).toContain(thumbnail);
    expect(storedFiles()).not.toContain(created.Thumbnail);
    expect((await service.app.inject({ url: `/uploads/${created.Thumbnail}` })).statusCode).toBe(404);

    const deleted = await service.app.inject({
      method: 'DELETE',
      url: `${DIRECTORY_PREFIX}/posItem/api/${created.Id}`,
      headers: own,
    });
    expect(deleted.statusCode).toBe(200);
    expect((await items()).map((i) => i.Id)).not.toContain(created.Id);
    expect(storedFiles()).not.toContain(thumbnail);
  });

  describe('who may change items', () => {
    let itemId: number;
    beforeAll(async () => {
      itemId = (await create()).Id;
    });
    // This table is built while the tests are collected, before any beforeAll has run. Each
    // request therefore sits in a function that reads `itemId`, `shop` and the headers only when
    // its test runs; built directly, they would still be undefined.
    const cases = [
      {
        what: 'create without a session',
        run: () => send(service.app, 'POST', newItemForm(shop.listingId), {}),
        status: 401,
      },
      {
        what: 'create in another shop',
        run: () => send(service.app, 'POST', newItemForm(shop.listingId), other),
        status: 403,
      },
      {
        what: 'change without a session',
        run: () => send(service.app, 'PATCH', editForm(itemId, { name: 'Taken' }), {}),
        status: 401,
      },
      {
        what: "change another shop's item",
        run: () => send(service.app, 'PATCH', editForm(itemId, { name: 'Taken' }), other),
        status: 403,
      },
      {
        what: 'change an unknown item',
        run: () => send(service.app, 'PATCH', editForm(999_999), own),
        status: 404,
      },
      {
        what: 'delete without a session',
        run: () => service.app.inject({ method: 'DELETE', url: `${DIRECTORY_PREFIX}/posItem/api/${itemId}` }),
        status: 401,
      },
      {
        what: "delete another shop's item",
        run: () =>
          service.app.inject({
            method: 'DELETE',
            url: `${DIRECTORY_PREFIX}/posItem/api/${itemId}`,
            headers: other,
          }),
        status: 403,
      },
      {
        what: 'delete an unknown item',
        run: () =>
          service.app.inject({
            method: 'DELETE',
            url: `${DIRECTORY_PREFIX}/posItem/api/999999`,
            headers: own,
          }),
        status: 404,
      },
    ];
    it.each(cases)('$what → $status', async ({ run, status }) => {
      const response = await run();
      expect(response.statusCode).toBe(status);
      expect(response.json()).toEqual({ error: expect.any(String) });
      // A refusal must also leave the data alone: the item keeps its name, is still listed after a
      // refused delete, and the other shop gains nothing.
      const item = (await items()).find((i) => i.Id === itemId);
      expect(item?.Name).toBe('Mango Juice');
      expect((await items(otherShop, other)).length).toBe(1);
    });
  });

  // A refused form stores neither a row nor a file, and names what is wrong.
  const refusals: { what: string; changes: Record<string, FormValue>; status: number; error: RegExp }[] = [
    { what: 'an empty name', changes: { name: '' }, status: 400, error: /"name" is required/ },
    { what: 'a blank name', changes: { name: '   ' }, status: 400, error: /"name" is required/ },
    {
      what: 'an empty sale price',
      changes: { salePrice: '' },
      status: 400,
      error: /"salePrice" must be a decimal number/,
    },
    { what: 'a buy price in words', changes: { buyPrice: 'cheap' }, status: 400, error: /"buyPrice"/ },
    { what: 'a stock with units', changes: { stock: '10 pcs' }, status: 400, error: /"stock"/ },
    { what: 'no stock warning', changes: { stockWarning: '' }, status: 400, error: /"stockWarning"/ },
    { what: 'an unknown category', changes: { categoryID: '424242' }, status: 400, error: /categoryID/ },
    {
      what: 'a text file named .png',
      changes: { file: new File(['hello, not a picture'], 'x.png', { type: 'image/png' }) },
      status: 415,
      error: /JPEG, PNG, WebP or GIF/,
    },
    {
      what: 'a picture over the cap',
      changes: { file: png(Buffer.concat([PNG, Buffer.alloc(CAP)])) },
      status: 413,
      error: /./,
    },
    {
      what: 'a picture cut off',
      changes: { file: png(PNG.subarray(0, PNG.length - 20)) },
      status: 400,
      error: /cut off/,
    },
    { what: 'a text "file" other than null', changes: { file: 'photo.png' }, status: 400, error: /"file"/ },
  ];
  // The same forms go through both routes. The item to edit is called "Kept" while the edit form
  // says "Mango Juice", so an edit that slipped through would change the list.
  describe.each(['POST', 'PATCH'] as const)('%s refuses', (method) => {
    let itemId: number;
    beforeAll(async () => {
      itemId = (await create({ name: 'Kept' })).Id;
    });
    it.each(refusals)('$what', async ({ changes, status, error }) => {
      // Taken anew for each form, because earlier tests leave items and files in the shared shop.
      const before = { items: await items(), files: storedFiles() };
      const form = method === 'POST' ? newItemForm(shop.listingId, changes) : editForm(itemId, changes);
      const response = await send(service.app, method, form, own);
      expect(response.statusCode).toBe(status);
      expect(response.json().error).toMatch(error);
      expect(await items()).toEqual(before.items);
      expect(storedFiles()).toEqual(before.files);
    });
  });

  it("refuses another shop's own category on create and on edit", async () => {
    const body = await multipart([['name', 'Their Own']]);
    const made = await service.app.inject({
      method: 'POST',
      url: `${DIRECTORY_PREFIX}/posCategory/api`,
      payload: body.payload,
      headers: { ...other, ...body.headers },
    });
    // Creating a category answers with a list, so the new one is picked out by its name.
    const theirs = (made.json() as { Id: number; Name: string }[]).find((c) => c.Name === 'Their Own');
    const itemId = (await create({ name: 'Own category' })).Id;
    const before = await items();
    const categoryID = String(theirs?.Id);
    // The item is created before the snapshot, so only these two attempts could make the list
    // differ.
    const attempts = [
      ['POST', newItemForm(shop.listingId, { categoryID })],
      ['PATCH', editForm(itemId, { categoryID })],
    ] as const;
    for (const [method, form] of attempts) {
      const response = await send(service.app, method, [...form], own);
      // Status and body are compared as one value, so a failure shows the message along with the
      // code.
      expect([response.statusCode, response.json()]).toEqual([
        400,
        { error: `"categoryID" ${theirs?.Id} is not a category of this shop` },
      ]);
    }
    expect(await items()).toEqual(before);
  });

  it('says the picture cap in the refusal of a picture past it', async () => {
    // The table above checks just the status for this picture; this test pins the whole body,
    // including `maxBytes`, from which a client can tell the limit.
    const form = newItemForm(shop.listingId, { file: png(Buffer.concat([PNG, Buffer.alloc(CAP)])) });
    const response = await send(service.app, 'POST', form, own);
    expect([response.statusCode, response.json()]).toEqual([
      413,
      { error: 'request file too large', maxBytes: CAP },
    ]);
  });

  it('refuses an upload whose body is cut off, storing nothing', async () => {
    const before = { items: await items(), files: storedFiles() };
    const body = await multipart(newItemForm(shop.listingId, { file: png() }));
    // The form lists `file` first, so the last 200 bytes hold the closing boundary and some of the
    // text fields. The picture itself has been sent in full, which makes this a test that an
    // already received file is not left behind.
    const cut = body.payload.subarray(0, body.payload.length - 200);
    const response = await service.app.inject({
      method: 'POST',
      url: `${DIRECTORY_PREFIX}/posItem/api`,
      payload: cut,
      headers: { ...own, ...body.headers },
    });
    // Any status from 400 to 499 will do: the request is at fault, and the exact code is left
    // open.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(await items()).toEqual(before.items);
    expect(storedFiles()).toEqual(before.files);
  });

  it('leaves no file behind when the row cannot be written', async () => {
    const before = storedFiles();
    // Calls `withSaved` directly, with a callback that rejects in place of the database write. The
    // error must reach the caller unchanged and the saved file must be gone.
    await expect(
      service.app.pictures.withSaved([{ filename: 'a.png', data: PNG }], () =>
        Promise.reject(new Error('row refused')),
      ),
    ).rejects.toThrow('row refused');
    expect(storedFiles()).toEqual(before);
  });

  it('keeps only the winning picture when 50 replacements race, and none of an item deleted meanwhile', async () => {
    const created = await create({ file: png() });
    // The item's own picture is left out, because the first replacement is due to remove it.
    const before = storedFiles().filter((name) => name !== created.Thumbnail);
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        send(service.app, 'PATCH', editForm(created.Id, { file: png(i % 2 ? PNG : OTHER_PNG) }), own),
      ),
    );
    expect(answers.map((r) => r.statusCode).every((s) => s === 200)).toBe(true);
    const [stored] = (await items()).filter((i) => i.Id === created.Id);
    // The first picture and 50 replacements make 51 files, of which 50 must be gone. The one left
    // has to be the file the row names; a request that removed the wrong predecessor would leave
    // an extra file or a missing one.
    expect(storedFiles()).toEqual([...before, stored.Thumbnail].sort());

    const racing = await Promise.all([
      send(service.app, 'PATCH', editForm(created.Id, { file: png() }), own),
      service.app.inject({
        method: 'DELETE',
        url: `${DIRECTORY_PREFIX}/posItem/api/${created.Id}`,
        headers: own,
      }),
    ]);
    expect(racing[1].statusCode).toBe(200);
    // The delete succeeds in either order. The edit answers 200 if it commits first and 404 if the
    // item is gone by then.
    expect([200, 404]).toContain(racing[0].statusCode);
    // Whoever wins, no file of the item remains: the delete removes the picture the row named, and
    // an edit that comes too late has its new file removed again.
    expect(storedFiles()).toEqual(before);
  });
});
