/*
 * Checks that readPrintout gives undefined for a sale or shop that is absent, does not parse or
 * has the wrong shape, without throwing and without losing the other one.
 */
import { describe, expect, it } from 'vitest';
import { writeText } from '../store/webStore';
import { readPrintout } from './printout';

describe('the print-out', () => {
  const shop = JSON.stringify({ ShopName: 'Golden Shop', ShopAddress: 'Mandalay' });
  const sale = { SalesID: 7, CustomerName: 'Daw Mya', ImeiNo: '3520990', Note: 'Boxed' };

  // The cases count on a store emptied in between: 'two sales' expects no shop just after a case
  // that wrote one. Of those two sales only the first, SalesID 7, is read.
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
    // The cast only satisfies the key's type; ShopSetting is written through it too.
    for (const [key, text] of Object.entries(keys)) writeText(key as 'SingleSale', text);
    expect(readPrintout()).toEqual(expected);
  });
});
