/*
 * Checks the sales file by parsing the produced text back and comparing fields, so quoting is
 * tested by its effect. Lines come from one complete sample with a few fields changed. Many
 * expectations pick columns by position, so a column added or moved in the file means revising the
 * slices here.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import type { SoldLine } from '../../service/contract';
import { CSV_COLUMNS, salesCsv } from './salesCsv';

/**
 * Every optional field is filled in, so a test that needs one missing must remove it.
 */
const line = (changes: Partial<SoldLine>): SoldLine => ({
  Kind: 'sale',
  TransID: 1766512000000,
  SaleID: 1,
  SoldAt: Date.parse('2026-12-23T17:45:00Z'),
  Payment: 'QR',
  CustomerName: 'Guest',
  SaleTotal: 3001,
  SaleProfit: 1001,
  ItemID: 4,
  ItemName: 'Tea',
  Quantity: 2,
  Amount: 3001,
  Profit: 1001,
  Payments: '',
  SaleDiscount: 0,
  SaleDiscountReason: '',
  SaleTax: 0,
  Unit: 'piece',
  Discount: 0,
  Reason: '',
  ...changes,
});

describe('the sales CSV', () => {
  const burmese = 'လက်ဖက်ရည်, "ချို" ကြီး';
  // Shared by the first and last tests: row 1 holds the Burmese name with comma and quotes, row 2
  // the formula-like name.
  const text = salesCsv(
    [
      line({ ItemName: burmese, CustomerName: 'ဒေါ်မြ' }),
      line({ ItemName: '=HYPERLINK("x")', Payment: 'credit' }),
    ],
    'Asia/Yangon',
  );

  it('starts with a byte-order mark and reads back field for field, Burmese, comma and quote included', () => {
    expect(text.charCodeAt(0)).toBe(0xfeff);
    const rows = Papa.parse<string[]>(text.slice(1)).data;
    expect(rows[0]).toEqual(CSV_COLUMNS);
    // The sale at 17:45Z on the 23rd is written as 00:15 on the 24th, the shop's clock. Numbers
    // come back as text, since CSV has no types.
    expect(rows[1]).toEqual([
      '1766512000000',
      '2026-12-24',
      '00:15',
      'ဒေါ်မြ',
      'QR',
      burmese,
      '2',
      '3001',
      '1001',
      '3001',
      '1001',
      'Sale',
      'piece',
      '0',
      '',
      '0',
      '',
      '0',
      '',
    ]);
    // Parsing back would also accept other quoting, so this pins the raw form: the field is quoted
    // and its inner quotes doubled.
    expect(text).toContain('"လက်ဖက်ရည်, ""ချို"" ကြီး"');
  });

  it('writes a returned line below zero with its reason, and a split sale with its parts and discounts', () => {
    const rows = Papa.parse<string[]>(
      salesCsv(
        [
          line({
            Kind: 'return',
            Quantity: -0.5,
            Amount: -917,
            Unit: 'kg',
            Reason: 'Too salty',
            Payment: 'cash',
          }),
          line({
            Payment: 'split',
            Payments: 'cash 2000; QR 2000 (4821)',
            Discount: 1,
            SaleDiscount: 500,
            SaleDiscountReason: 'Festival',
            SaleTax: 95,
          }),
        ],
        'Asia/Yangon',
      ).slice(1),
    ).data;
    // Columns 6 and 7 are quantity and amount; 11 onwards runs from the kind to the return reason.
    // The negative figures are passed as numbers and gain no apostrophe, unlike text that looks
    // like a formula.
    expect(rows[1].slice(6, 8).concat(rows[1].slice(11))).toEqual([
      '-0.5',
      '-917',
      'Return',
      'kg',
      '0',
      '',
      '0',
      '',
      '0',
      'Too salty',
    ]);
    expect([rows[2][4], ...rows[2].slice(11)]).toEqual([
      'Split',
      'Sale',
      'piece',
      '1',
      'cash 2000; QR 2000 (4821)',
      '500',
      'Festival',
      '95',
      '',
    ]);
  });

  it("leaves out profit for a cashier's file, every other column in its place", () => {
    // Both profit fields are removed entirely, because the writer looks for undefined and a 0
    // would keep the columns.
    const { Profit: _line, SaleProfit: _sale, ...withheld } = line({});
    // Told by the role, or by lines the service sent without profit.
    for (const text of [salesCsv([line({})], 'Asia/Yangon', false), salesCsv([withheld], 'Asia/Yangon')]) {
      const rows = Papa.parse<string[]>(text.slice(1)).data;
      expect(rows[0]).toEqual(CSV_COLUMNS.filter((c) => c !== 'Profit' && c !== 'Sale profit'));
      // Quantity, amount and sale total now stand side by side; had profit stayed, the third would
      // be 1001.
      expect(rows[1].slice(6, 9)).toEqual(['2', '3001', '3001']);
    }
  });

  it('keeps a name that looks like a formula from running as one', () => {
    const rows = Papa.parse<string[]>(text.slice(1)).data;
    // The leading apostrophe makes a spreadsheet take the name as text.
    expect([rows[2][4], rows[2][5]]).toEqual(['Credit', `'=HYPERLINK("x")`]);
  });
});
