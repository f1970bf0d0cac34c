/*
 * Checks the share of stock left, its label and the badge. One table drives both `stockPercentage`
 * and `stockLabel`, because the label is made from the percentage; the share keeps its full
 * fraction and only the label rounds it.
 */
import { describe, expect, it } from 'vitest';
import { setAmountDigits } from '../lib/format';
import type { Numeric } from '../store/records';
import { stockBadge, stockLabel, stockPercentage } from './stock';

describe('stock percentage', () => {
  // With a last stock of 0 the division decides: 5/0 is Infinity and is capped to 100, -2/0 is
  // -Infinity and is raised to 0, and 0/0 is NaN and becomes undefined.
  const cases: [string, Numeric | undefined, Numeric | undefined, number | undefined, string][] = [
    ['two of three, rounded to a whole percent', 2, 3, 66.66666666666666, '67 %'],
    ['23 of 24, not its long fraction', 23, 24, 95.83333333333334, '96 %'],
    ['a full stock', 100, 100, 100, '100 %'],
    ['stock texts as stored', '7', '10', 70, '70 %'],
    ['above the last stock, capped', 120, 100, 100, '100 %'],
    ['more sold than on hand', -3, 10, 0, '0 %'],
    ['none on hand', 0, 10, 0, '0 %'],
    ['last stock 0 with some on hand', 5, 0, 100, '100 %'],
    ['last stock 0 after overselling', -2, 0, 0, '0 %'],
    ['both 0: no number', 0, 0, undefined, '–'],
    ['stock missing', undefined, 10, undefined, '–'],
    ['last stock missing', 4, undefined, undefined, '–'],
    ['empty text', '', 10, undefined, '–'],
    ['words', 'many', 10, undefined, '–'],
  ];
  it.each(cases)('%s', (_, stock, lastStock, percentage, label) => {
    expect(stockPercentage(stock, lastStock)).toBe(percentage);
    expect(stockLabel(stockPercentage(stock, lastStock))).toBe(label);
  });

  it('badges the stock as stored', () => {
    expect(stockBadge(95, 100)).toBe(' 95/100');
    expect(stockBadge('7', 10)).toBe(' 7/10');
  });

  it('writes the badge and the label in Myanmar digits when chosen', () => {
    setAmountDigits('myanmar');
    try {
      expect([stockBadge(23, 24), stockLabel(stockPercentage(23, 24))]).toEqual([' ၂၃/၂၄', '၉၆ %']);
    } finally {
      // The digit choice outlasts the call that sets it, so it is cleared even after a failure.
      setAmountDigits(undefined);
    }
  });
});
