/*
 * Tests the barcode of an item through the item route: how it is stored, kept, cleared and
 * refused. Two shops without items are made once and shared by the tests of a dialect, each with
 * the headers of its own signed-in staff. The helpers build a whole item form, send it, and read
 * the list back, so that a refusal is checked by its answer and by what was stored. Since the
 * tests share the shops, each uses codes that the others leave alone.
 */
import type { FastifyInstance } from 'fastify';
import { beforeAll, expect, it } from 'vitest';
import { DIRECTORY_PREFIX } from '../app.js';
import { asStaff, get, multipart, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

interface ItemAnswer {
  Id: number;
  Name: string;
  Barcode: string | null;
}

/**
 * Adding and editing go to the same URL and differ in the method and in the form's `id`. The
 * multipart headers are spread last, so the content type with the matching boundary wins.
 */
async function send(
  app: FastifyInstance,
  method: 'POST' | 'PATCH',
  fields: Record<string, string>,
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

/**
 * `extra` is spread last, so a caller can add fields or replace a default. The text "null" means
 * no picture, and category "0" means none.
 */
const itemForm = (name: string, extra: Record<string, string>) => ({
  file: 'null',
  categoryID: '0',
  name,
  buyPrice: '700',
  salePrice: '1000',
  stock: '10',
  lastStock: '10',
  stockWarning: '2',
  ...extra,
});

describeDialects('item barcodes', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let otherShop: TestShop;
  let own: Record<string, string>;
  let other: Record<string, string>;
  beforeAll(async () => {
    [shop, otherShop] = await Promise.all([addShop(service, { items: 0 }), addShop(service, { items: 0 })]);
    own = asStaff(await signInStaff(service.app, shop.login));
    other = asStaff(await signInStaff(service.app, otherShop.login));
  });

  // An undefined `barcode` leaves the field out of the form altogether, which is a different case
  // from sending it empty.
  const add = (name: string, barcode: string | undefined, s = shop, headers = own) =>
    send(
      service.app,
      'POST',
      itemForm(name, { listingID: String(s.listingId), ...(barcode === undefined ? {} : { barcode }) }),
      headers,
    );
  // Sends every field again, and `barcode` goes along only when `extra` names it.
  const edit = (id: number, name: string, extra: Record<string, string>) =>
    send(service.app, 'PATCH', itemForm(name, { id: String(id), ...extra }), own);
  const listed = async (s = shop, headers = own) =>
    (await get(service.app, `/posItem/api/byListing/${s.listingId}`, headers)).json() as ItemAnswer[];

  it('stores a code with the item, and one item per code within a shop', async () => {
    // The spaces around the code are trimmed before it is stored, so the repeat below clashes
    // although it is sent without them.
    const first = await add('Green Tea', ' 4006381333931 ');
    expect(first.statusCode).toBe(201);
    expect(first.json()).toMatchObject({ Name: 'Green Tea', Barcode: '4006381333931' });

    const repeat = await add('Black Tea', '4006381333931');
    expect(repeat.statusCode).toBe(409);
    expect(repeat.json()).toEqual({ error: 'The barcode 4006381333931 is already on the item "Green Tea"' });
    // The refused item must not have been stored either. This exact list holds because the test
    // runs first on a shop that starts empty.
    expect((await listed()).map((item) => item.Name)).toEqual(['Green Tea']);

    // Another shop may use the same code for its own item.
    expect((await add('Tea', '4006381333931', otherShop, other)).statusCode).toBe(201);
    // Items without a code are many.
    expect((await add('Loose Tea', undefined)).statusCode).toBe(201);
    expect((await add('Tea Bags', '')).statusCode).toBe(201);
  });

  it('changes, keeps and clears a code on edit; a repeat leaves the item as it was', async () => {
    const made = (await add('Soap', '96385074')).json() as ItemAnswer;
    const taken = (await add('Shampoo', 'CODE-128')).json() as ItemAnswer;

    const clash = await edit(made.Id, 'Soap renamed', { barcode: 'CODE-128' });
    expect(clash.statusCode).toBe(409);
    expect(clash.json()).toEqual({ error: 'The barcode CODE-128 is already on the item "Shampoo"' });
    // The new name went in the same form as the clashing code, so the old name shows that nothing
    // of the edit was saved.
    expect((await listed()).find((item) => item.Id === made.Id)).toMatchObject({
      Name: 'Soap',
      Barcode: '96385074',
    });

    // A form without the field, as an older device sends it, keeps the code.
    expect((await edit(made.Id, 'Soap', {})).json()).toMatchObject({ Barcode: '96385074' });
    // An empty field clears the code to null, which also frees 96385074 for the edit below.
    expect((await edit(made.Id, 'Soap', { barcode: '' })).json()).toMatchObject({ Barcode: null });
    // Freed, the code can go on another item.
    expect((await edit(taken.Id, 'Shampoo', { barcode: '96385074' })).json()).toMatchObject({
      Barcode: '96385074',
    });
  });

  // The control character case has its own message, so that check must come before the pattern
  // that gives this one.
  const notACode = '"barcode" must be 1 to 100 letters, digits or signs';
  it.each([
    ['a control character', 'ABC\u0007', '"barcode" holds a control character'],
    ['a space inside', 'AB CD', notACode],
    ['more than 100 characters', '1'.repeat(101), notACode],
  ])('refuses a code with %s', async (_name, barcode, error) => {
    const response = await add('Bad code', barcode);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error });
  });
});
