import { describe, expect, it } from 'vitest';
import { countedTotal, difference, expectedCash, type DrawerFlows } from './drawer.js';

const none: DrawerFlows = {
  openingFloat: 0,
  cashSales: 0,
  cashReturns: 0,
  cashDebtPayments: 0,
  payIn: 0,
  payOut: 0,
};

describe('the drawer', () => {
  it.each<[string, Partial<DrawerFlows>, number]>([
    ['holds its float when nothing happened', { openingFloat: 50_000 }, 50_000],
    ['gains the cash sales', { openingFloat: 20_000, cashSales: 12_500 }, 32_500],
    ['loses what was given back for returns', { cashSales: 10_000, cashReturns: 3_000 }, 7_000],
    ['gains debt paid off in cash', { cashDebtPayments: 4_000 }, 4_000],
    ['follows pay-ins and pay-outs', { openingFloat: 10_000, payIn: 5_000, payOut: 2_500 }, 12_500],
    [
      'adds everything at once',
      {
        openingFloat: 30_000,
        cashSales: 80_000,
        cashReturns: 5_000,
        cashDebtPayments: 7_000,
        payIn: 1_000,
        payOut: 9_000,
      },
      104_000,
    ],
    ['may be below zero when more went out than came in', { payOut: 3_000 }, -3_000],
  ])('%s', (_, flows, expected) => {
    expect(expectedCash({ ...none, ...flows })).toBe(expected);
  });

  it('counts by note, ignoring notes not counted', () => {
    expect(countedTotal({ 10000: 3, 5000: 1, 1000: 2, 500: 1, 200: 0, 50: 3 })).toBe(37_650);
    expect(countedTotal({})).toBe(0);
  });

  it('says short below zero and over above it', () => {
    expect(difference(99_000, 100_000)).toBe(-1_000);
    expect(difference(100_500, 100_000)).toBe(500);
  });
});
