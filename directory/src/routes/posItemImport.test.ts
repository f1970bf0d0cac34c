/*
 * Posts spreadsheet rows to the import route and reads the result straight from the repository.
 * The tests share one shop and build on what earlier ones stored, so the refusals are checked
 * against a snapshot. Together they hold the import to its main rule: every row is stored, or none
 * is and the wrong rows are named.
 */
import { beforeAll, expect, it } from 'vitest';
import { itemsOfListing } from '../repositories/posItems.js';
import { asStaff, postForm, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop, type TestShop } from '../testing/shops.js';

/**
 * A cell may arrive as text or as a number; the first test sends prices both ways.
 */
type Row = Record<string, string | number>;

describeDialects('importing items', (dialect) => {
  const service = useService(dialect);
  let shop: TestShop;
  let staff: Record<string, string>;
  beforeAll(async () => {
    shop = await addShop(service, { items: 2 });
    staff = asStaff(await signInStaff(service.app, shop.login));
  });

  // The rows travel as JSON text in a single form field. Passing `{}` as headers leaves the
  // session out.
  const send = (rows: Row[], headers = staff) =>
    postForm(service.app, '/posItem/api/import', { rows: JSON.stringify(rows) }, { headers });
  const items = () => itemsOfListing(service.db, shop.listingId);

  it('adds new items and updates those it matches by code or name, in one go', async () => {
    const [first] = await items();
    // A comma, double quotes and Burmese script in one name, to show that it is stored character
    // for character.
    const awkward = 'မုန့်ဟင်းခါး, "အကြီး"';
    const answer = await send([
      { Name: first.Name, SalePrice: '2600', BuyPrice: '2000', Stock: '37', Category: first.CategoryName },
      { Name: awkward, SalePrice: 1500, Stock: '12.5', Category: 'ဟင်းချို', Barcode: '8850000000017' },
      { Name: 'Green tea', SalePrice: '800', StockWarning: '5' },
    ]);
    expect(answer.statusCode, answer.body).toBe(200);
    // The shop starts with two items. One row matches an existing name and two are new, which
    // gives 2 + 2 = 4 items.
    expect(answer.json()).toEqual({ Added: 2, Updated: 1 });
    const after = await items();
    expect(after).toHaveLength(4);
    expect(after.find((i) => i.Id === first.Id)).toMatchObject({ SalePrice: 2600, Stock: 37 });
    expect(after.find((i) => i.Name === awkward)).toMatchObject({ CategoryName: 'ဟင်းချို', Stock: 12.5 });

    // The code now names that item, whatever its name says.
    const again = await send([{ Name: 'Renamed soup', SalePrice: '1600', Barcode: '8850000000017' }]);
    expect(again.json()).toEqual({ Added: 0, Updated: 1 });
    expect((await items()).find((i) => i.Barcode === '8850000000017')?.Name).toBe('Renamed soup');
  });

  // Each entry holds a title, the rows and the expected errors, with rows counted from 1. "1e13"
  // is refused for its notation, while 1000000000001 reads as a number but is too large. "Tea" and
  // "tea" count as one name, and a repeat is blamed on the later row.
  it.each<[string, Row[], { Row: number; Field: string; Problem: string }[]]>([
    [
      'a price that is no number',
      [
        { Name: 'A', SalePrice: '5,000' },
        { Name: 'B', SalePrice: 'abc' },
      ],
      [
        { Row: 1, Field: 'SalePrice', Problem: 'notANumber' },
        { Row: 2, Field: 'SalePrice', Problem: 'notANumber' },
      ],
    ],
    [
      'a row without a name',
      [{ Name: ' ', SalePrice: '5' }],
      [{ Row: 1, Field: 'Name', Problem: 'required' }],
    ],
    [
      'a price past the bounds',
      [
        { Name: 'A', SalePrice: '1e13' },
        { Name: 'B', SalePrice: '1000000000001' },
      ],
      [
        { Row: 1, Field: 'SalePrice', Problem: 'notANumber' },
        { Row: 2, Field: 'SalePrice', Problem: 'outOfBounds' },
      ],
    ],
    [
      'a name twice',
      [{ Name: 'Tea' }, { Name: 'tea' }],
      [{ Row: 2, Field: 'Name', Problem: 'repeatedInFile' }],
    ],
    [
      'a code twice',
      [
        { Name: 'A', Barcode: '123' },
        { Name: 'B', Barcode: '123' },
      ],
      [{ Row: 2, Field: 'Barcode', Problem: 'repeatedInFile' }],
    ],
  ])('stores nothing for %s and names every wrong row', async (_, rows, expected) => {
    const before = await items();
    // The good row goes last, so it does not shift the numbers of the wrong ones, and it must not
    // be stored either.
    const answer = await send([...rows, { Name: 'A good row', SalePrice: '100' }]);
    expect(answer.statusCode).toBe(400);
    expect(answer.json<{ error: string }>().error).toMatch(/nothing was stored/);
    // The answer may carry more fields per error, but the number and order of the errors must
    // match exactly.
    expect(answer.json<{ Rows: object[] }>().Rows).toEqual(expected.map((e) => expect.objectContaining(e)));
    expect(await items()).toEqual(before);
  });

  it('refuses two rows that name one item, by its code and by its name', async () => {
    await send([{ Name: 'Holder', SalePrice: '1', Barcode: 'HOLD-1' }]);
    const before = await items();
    // No text is repeated within these rows. The first finds the stored item by its code and the
    // second by its name, ignoring case, so the clash shows only once both are matched to stored
    // items.
    const answer = await send([
      { Name: 'Another name', SalePrice: '2', Barcode: 'HOLD-1' },
      { Name: 'holder', SalePrice: '3' },
    ]);
    expect(answer.statusCode).toBe(400);
    expect(answer.json<{ Rows: object[] }>().Rows).toEqual([
      expect.objectContaining({ Row: 2, Problem: 'repeatedInFile' }),
    ]);
    expect(await items()).toEqual(before);
  });

  it('refuses a client without a session, and a list that is not one', async () => {
    expect((await send([{ Name: 'A' }], {})).statusCode).toBe(401);
    // Valid JSON, but an object where a list of rows is required.
    const notAList = await postForm(
      service.app,
      '/posItem/api/import',
      { rows: '{"Name":"A"}' },
      { headers: staff },
    );
    expect(notAList.statusCode).toBe(400);
  });
});
