/*
 * Checks which staff actions `guardedEdits` reports when the form values before and after an edit
 * are compared.
 */
import { describe, expect, it } from 'vitest';
import { guardedEdits } from './guardedEdits';

describe('which guarded actions an item edit takes', () => {
  const before = { buyPrice: '1000', salePrice: '1500', stock: '24' };
  // Each row holds a title, the fields changed and the actions expected, with 'editPrice' ahead of
  // 'editStock'. '1500.0' equals '1500' because values are compared as numbers.
  const cases: [string, Partial<typeof before>, string[]][] = [
    ['nothing guarded changed', {}, []],
    ['the same number written otherwise', { salePrice: '1500.0', stock: ' 24' }, []],
    ['a sale price', { salePrice: '1600' }, ['editPrice']],
    ['a buy price', { buyPrice: '900' }, ['editPrice']],
    ['the stock', { stock: '20' }, ['editStock']],
    ['both', { salePrice: '1', stock: '1' }, ['editPrice', 'editStock']],
  ];
  it.each(cases)('%s', (_, change, actions) => {
    expect(guardedEdits(before, { ...before, ...change })).toEqual(actions);
  });
});
