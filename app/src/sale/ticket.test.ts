/*
 * Checks the ticket's arithmetic from the bottom up: rounding, then one discount, then a line,
 * then a whole ticket with its sale discount and tax. The later groups rest on the earlier ones,
 * so a rounding failure can show up in several of them.
 */
import { describe, expect, it } from 'vitest';
import { roundKyat } from '../lib/money';
import { discountAmount, lineAmounts, ticketTotals, type TaxSetting, type TicketLine } from './ticket';

describe('rounding to whole kyat', () => {
  // `toBe` tells 0 from -0, so the last row also requires that -0.4 gives a plain 0.
  it.each([
    [1499.5, 1500],
    [1499.4999, 1499],
    // 1.005 × 1000 is 1004.9999… in binary: still 1005.
    [1.005 * 1000, 1005],
    [0.4, 0],
    [-0.4, 0],
  ])('%d becomes %d', (value, rounded) => expect(roundKyat(value)).toBe(rounded));
});

describe('discounts', () => {
  // 5% of 2999 is 149.95, which rounds to 150. A percent is capped at 100 and an amount at the
  // base, so both oversized rows take off exactly 300.
  it.each([
    ['an amount', 3000, { Kind: 'amount', Value: 500 }, 500],
    ['a percent, rounded half up', 2999, { Kind: 'percent', Value: 5 }, 150],
    ['an amount beyond the base: never below zero', 300, { Kind: 'amount', Value: 500 }, 300],
    ['a percent above 100', 300, { Kind: 'percent', Value: 150 }, 300],
    ['a negative value', 300, { Kind: 'amount', Value: -50 }, 0],
    ['none', 300, undefined, 0],
  ] as const)('%s', (_name, base, discount, amount) =>
    expect(discountAmount(base, discount && { ...discount })).toBe(amount),
  );
});

describe('a line', () => {
  // Only a fractional quantity is rounded: 1500.5 × 3 stays 4501.5, while 4999 × 0.3 = 1499.7
  // becomes 1500. The line's discount is taken from the gross after that rounding.
  it.each([
    ['whole pieces at a typed price, as typed', { price: 1500.5, quantity: 3 }, 4501.5, 0],
    ['a weighed quantity, rounded', { price: 4999, quantity: 0.3 }, 1500, 0],
    ['1.25 viss of rice', { price: 3000, quantity: 1.25 }, 3750, 0],
    [
      'a percent off a weighed line',
      { price: 3000, quantity: 1.25, discount: { Kind: 'percent', Value: 10 } },
      3750,
      375,
    ],
  ] as const)('%s', (_name, line, gross, discount) => {
    const amounts = lineAmounts(line as TicketLine);
    expect(amounts).toEqual({ gross, discount, net: gross - discount });
  });
});

describe('a ticket', () => {
  // The nets are 3000 - 200 = 2800 taxable and 2000 tax-free, which gives the subtotal of 4800
  // used below.
  const lines: TicketLine[] = [
    { price: 1000, quantity: 3, discount: { Kind: 'amount', Value: 200 } },
    { price: 2000, quantity: 1, taxFree: true },
  ];
  const tax = (mode: TaxSetting['mode'], rate = 5): TaxSetting => ({ mode, rate });
  // Included tax is reported but leaves the total at 4800; added tax raises it. A 100% discount
  // leaves nothing taxable, so the tax is 0 as well.
  it.each([
    ['no tax', undefined, tax('none', 0), { subtotal: 4800, saleDiscount: 0, tax: 0, total: 4800 }],
    ['a sale discount', { Kind: 'percent', Value: 10 }, tax('none', 0), { saleDiscount: 480, total: 4320 }],
    // 2800 taxable of 4800: 5% on top is 140.
    ['tax added on the taxable lines only', undefined, tax('added'), { tax: 140, total: 4940 }],
    // 2800 includes 2800 × 5 / 105 = 133.33.
    ['tax included in the prices', undefined, tax('included'), { tax: 133, total: 4800 }],
    // 4800 less 800 is 4000; the taxable 2800 shrinks alike to 2333.33; 5% is 116.67.
    [
      'tax added after the sale discount',
      { Kind: 'amount', Value: 800 },
      tax('added'),
      { tax: 117, total: 4117 },
    ],
    ['a discount of everything', { Kind: 'percent', Value: 100 }, tax('added'), { tax: 0, total: 0 }],
  ] as const)('with %s', (_name, discount, taxSetting, expected) => {
    // The spread hands over a mutable copy of the `as const` discount, and an undefined one passes
    // through as it is.
    expect(ticketTotals(lines, discount && { ...discount }, taxSetting)).toMatchObject(expected);
  });
});
