/*
 * Checks the CSV texts written for items and customers, the reading of item files, and the wording
 * of import problems. The central case writes items with `itemsCsv` and reads them back with
 * `readItemsCsv`, so the guard put before formulas and its removal are tested as a pair. The last
 * case switches the language of the shared i18next instance and has to put it back.
 */
import i18next from 'i18next';
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import type { Customer, Item } from '../store/records';
import { problemText } from './itemImport';
import { customersCsv, itemsCsv, readItemsCsv } from './itemsCsv';

/**
 * Mixes number texts, numbers, a negative stock, a category with a comma and a null barcode, which
 * are all to come back as plain texts.
 */
const item = (Name: string, fields: Partial<Item> = {}) =>
  ({
    Id: 1,
    Name,
    BuyPrice: '1000',
    SalePrice: 1500,
    Stock: -2,
    StockWarning: 5,
    CategoryName: 'မုန့်, သရေစာ',
    Barcode: null,
    ...fields,
  }) as Item;

describe('items as CSV', () => {
  it('comes back in as it went out: Burmese names with commas, quotes, line breaks and a leading "="', () => {
    // The last name begins with "-" but is no number, so it is guarded like the formula and has to
    // lose the guard on reading.
    const names = ['မုန့်ဟင်းခါး, အကြီး', 'လက်ဖက် "ရွှေ" ထုပ်', 'ကော်ဖီ\nအထုပ်', '=SUM(A1)', '-5 ကျပ်တန်'];
    const text = itemsCsv(
      names.map((name, index) => item(name, { Barcode: index === 0 ? '8850123' : null })),
    );
    expect(text.startsWith('\uFEFF')).toBe(true);
    // A formula is written guarded, so a spreadsheet shows it as text.
    expect(text).toContain(`"'=SUM(A1)"`);
    const reading = readItemsCsv(text);
    expect(reading).toMatchObject({ kind: 'rows' });
    // Narrows the type for the lines below; a reading of another kind has already failed above.
    if (reading.kind !== 'rows') return;
    expect(reading.rows.map((row) => row.Name)).toEqual(names);
    expect(reading.rows[0]).toEqual({
      Name: names[0],
      BuyPrice: '1000',
      SalePrice: '1500',
      Stock: '-2',
      StockWarning: '5',
      Category: 'မုန့်, သရေစာ',
      Barcode: '8850123',
    });
  });

  // Headers are matched without case, blanks, "_" or "-", so 'Sale Price' fills `SalePrice`.
  // Columns the file lacks read as ''.
  it.each([
    [
      'a header in other words and order, with a column it does not know',
      'Sale Price,note,name\n900,x,ငါး\n',
      [{ Name: 'ငါး', SalePrice: '900', Stock: '' }],
    ],
    [
      'a file from a spreadsheet with blank lines and a byte-order mark',
      '\uFEFFName\r\nရေ\r\n\r\n',
      [{ Name: 'ရေ' }],
    ],
  ])('reads %s', (_case, text, rows) => {
    const reading = readItemsCsv(text);
    expect(reading.kind === 'rows' && reading.rows).toMatchObject(rows);
  });

  // The Name column is looked for before the rows are counted, and a text without any header
  // counts as empty.
  it.each([
    ['no Name column', 'Price,Stock\n1,2\n', 'noNameColumn'],
    ['a header only', 'Name,Stock\n', 'empty'],
    ['nothing at all', '', 'empty'],
  ])('refuses a file with %s', (_case, text, kind) => {
    expect(readItemsCsv(text).kind).toBe(kind);
  });

  it('writes the customers with what they owe', () => {
    const customers = [{ Id: 1, Name: 'မသီတာ, ဈေးချို', PhoneOne: '09 123', Credit: '12500' }] as Customer[];
    // `slice(1)` takes off the byte-order mark.
    const [header, row] = Papa.parse<string[]>(customersCsv(customers).slice(1)).data;
    expect(header).toEqual(['Name', 'PhoneOne', 'PhoneTwo', 'Email', 'Address', 'Owes', 'Note']);
    expect(row).toEqual(['မသီတာ, ဈေးချို', '09 123', '', '', '', '12500', '']);
  });

  it("words the service's problems in the user's language by the spreadsheet's row", async () => {
    const problem = {
      Row: 3,
      Field: 'SalePrice',
      Problem: 'notANumber',
      Error: '"SalePrice" must be a number',
    };
    // Row 3 of the items is row 4 in the spreadsheet, whose row 1 is the header.
    expect(problemText(problem)).toBe('Row 4: Sale Price is not a number.');
    // An unknown `Problem` code falls back to the service's own `Error` text.
    expect(problemText({ ...problem, Problem: 'new', Error: 'Something else' })).toBe(
      'Row 4: Something else',
    );
    await i18next.changeLanguage('my');
    try {
      expect(problemText(problem)).toMatch(/^အတန်း .- ရောင်းဈေး သည် ကိန်းဂဏန်း မဟုတ်ပါ။$/);
    } finally {
      // Restored even when the expectation fails, since other cases expect English texts.
      await i18next.changeLanguage('en');
    }
  });
});
