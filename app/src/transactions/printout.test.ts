import { describe, expect, it } from 'vitest';
import { writeText } from '../store/webStore';
import { readPrintout, saleRows } from './printout';

describe('the print-out', () => {
  const shop = JSON.stringify({ ShopName: 'Golden Shop', ShopAddress: 'Mandalay' });
  const sale = { SalesID: 7, CustomerName: 'Daw Mya', ImeiNo: '3520990', Note: 'Boxed' };

  it.each([
    ['neither key', {}, { sale: undefined, shop: undefined }],
    ['an empty sale list', { SingleSale: '[]' }, { sale: undefined, shop: undefined }],
    ['keys that do not parse', { SingleSale: '[{', ShopSetting: '{' }, { sale: undefined, shop: undefined }],
    [
      'a list that is not one',
      { SingleSale: '{"SalesID":1}', ShopSetting: '[1]' },
      { sale: undefined, shop: undefined },
    ],
    ['the shop alone', { ShopSetting: shop }, { sale: undefined, shop: JSON.parse(shop) }],
    ['two sales', { SingleSale: JSON.stringify([sale, { SalesID: 8 }]) }, { sale, shop: undefined }],
  ])('reads %s', (_case, keys: Record<string, string>, expected) => {
    for (const [key, text] of Object.entries(keys)) writeText(key as 'SingleSale', text);
    expect(readPrintout()).toEqual(expected);
  });

  it.each([
    ['a note', sale, ['7', 'Daw Mya', '3520990', 'Boxed']],
    ['an empty note', { ...sale, Note: '' }, ['7', 'Daw Mya', '3520990', '-']],
    ['no fields, or fields that are not text', { SalesID: { id: 7 } }, ['', '', '', '-']],
  ])('lays out a sale with %s', (_case, printSale, values) => {
    expect(saleRows(printSale)).toEqual([
      ['ID', values[0]],
      ['Customer Name', values[1]],
      ['IMEI', values[2]],
      ['Notes', values[3]],
    ]);
  });
});
