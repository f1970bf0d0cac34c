/*
 * Checks the amounts offered for quick cash payment, including totals that offer none.
 */
import { describe, expect, it } from 'vitest';
import { quickCashAmounts } from './quickCash';

describe('quickCashAmounts', () => {
  // For 3200, the 100 notes cover it exactly and add nothing; the others give 3500, 4000, 5000 and
  // 10000, of which the three smallest stay.
  it.each([
    ['a total between notes', '3200', [3200, 3500, 4000, 5000]],
    ['a small total', '450', [450, 500, 1000, 5000]],
    ['a round total offers only the larger notes', '5000', [5000, 10000]],
    ['a total of tens', '1230', [1230, 1300, 1500, 2000]],
    ['a large total', '123456', [123456, 123500, 124000, 125000]],
    ['a total with a fraction', '99.5', [99.5, 100, 500, 1000]],
    ['no amounts for a zero total', '0', []],
    ['no amounts for a missing total', undefined, []],
    ['no amounts for a total that is no number', 'abc', []],
  ])('%s', (_name, total, expected) => {
    expect(quickCashAmounts(total)).toEqual(expected);
  });
});
