/*
 * Checks a discount from the typed form to the stored cart and on to held tickets. The first group
 * calls the form functions directly with a base in kyat. The second writes a cart to storage, sets
 * discounts through the store functions and reads the results back, so the order of its steps
 * matters: each expectation rests on what the steps before it stored.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem } from '../../store/records';
import { readOrNoEntries, writeJson } from '../../store/read';
import { recount } from '../cart';
import { holdCart, readHeld, takeBack } from '../heldTickets';
import { cleanReason, discountOfForm, discountPreview, formOf, storeLineDiscount } from './discountEntry';
import { givenDiscounts } from './discountApproval';
import { storedSaleDiscount, storeSaleDiscount } from './saleDiscount';
import { NO_TAX } from '../ticket';

/**
 * A cart line without a discount, so a test that needs one has to set it.
 */
const line = (ItemID: number, price: number, ItemQuantity = 1): CartItem => ({
  ItemID,
  ItemThumbnail: '',
  ItemName: `Item ${ItemID}`,
  ItemSalePrice: price,
  ItemBuyPrice: price / 2,
  ItemQuantity,
});

describe('the discount sheet', () => {
  // The base limits amounts only; a percent is held to 100 instead. The fraction 10.5 is refused
  // as 'noValue' because whole kyat is checked before the base.
  it.each([
    ['an amount', 'amount', '500', 2000, { discount: { Kind: 'amount', Value: 500 } }],
    [
      'Burmese digits with a grouping comma',
      'amount',
      '၁,၀၀၀',
      2000,
      { discount: { Kind: 'amount', Value: 1000 } },
    ],
    ['the whole base', 'amount', '2000', 2000, { discount: { Kind: 'amount', Value: 2000 } }],
    ['more than the base', 'amount', '2001', 2000, { problem: 'aboveBase' }],
    ['a fraction of a kyat', 'amount', '10.5', 2000, { problem: 'noValue' }],
    ['nothing typed', 'amount', '', 2000, { problem: 'noValue' }],
    ['zero', 'amount', '0', 2000, { problem: 'noValue' }],
    ['a percent with a point', 'percent', '12.5', 2000, { discount: { Kind: 'percent', Value: 12.5 } }],
    ['a hundred percent', 'percent', '100', 2000, { discount: { Kind: 'percent', Value: 100 } }],
    ['past a hundred percent', 'percent', '101', 2000, { problem: 'percentRange' }],
    ['a negative percent', 'percent', '-5', 2000, { problem: 'percentRange' }],
  ] as const)('takes or refuses %s', (_name, kind, value, base, outcome) => {
    expect(discountOfForm({ kind, value, reason: '' }, base)).toEqual(outcome);
  });

  it('keeps a reason trimmed, without control characters, and none when empty', () => {
    expect(discountOfForm({ kind: 'amount', value: '5', reason: '  ပုံမှန်ဝယ်သူ ' }, 10)).toEqual({
      discount: { Kind: 'amount', Value: 5, Reason: 'ပုံမှန်ဝယ်သူ' },
    });
    // The newline and the null character each turn into a space, which keeps the letters apart.
    expect(cleanReason('a\nb\u0000c')).toBe('a b c');
    expect(cleanReason('x'.repeat(300))).toHaveLength(200);
    expect(formOf({ Kind: 'percent', Value: 10, Reason: 'r' })).toEqual({
      kind: 'percent',
      value: '10',
      reason: 'r',
    });
  });

  it('previews what a percent takes off, rounded to whole kyat', () => {
    // 15% of 1250 is 187.5, which rounds up to 188 and leaves 1062.
    expect(discountPreview({ kind: 'percent', value: '15', reason: '' }, 1250)).toEqual({
      off: 188,
      after: 1062,
    });
    // 9999 is above the base of 1250, so there is no preview rather than one cut to fit.
    expect(discountPreview({ kind: 'amount', value: '9999', reason: '' }, 1250)).toBeUndefined();
  });
});

describe("the ticket's discounts on the stored cart", () => {
  it('sets and takes away a line discount, and the cart total counts it and the sale discount', () => {
    writeJson('ZunaCartItems', [line(1, 1000, 2), line(2, 500)]);
    expect(storeLineDiscount(1, { Kind: 'percent', Value: 10 })).toBeDefined();
    // No line has item 99, so nothing is written and undefined comes back.
    expect(storeLineDiscount(99, { Kind: 'amount', Value: 1 })).toBeUndefined();
    storeSaleDiscount({ Kind: 'amount', Value: 300, Reason: 'festival' });
    // 10% of the first line's 2000 is 200, leaving 2300 with the second line; the sale's 300
    // brings it to 2000.
    expect(recount(readOrNoEntries('ZunaCartItems')).total).toBe(2000 - 200 + 500 - 300);
    // The total is also expected in storage, as text.
    expect(window.localStorage.getItem('ZunaCartTotal')).toBe('2000');

    // `before` is the ticket priced again with both discounts left out: 2000 + 500.
    const given = givenDiscounts(readOrNoEntries('ZunaCartItems'), storedSaleDiscount(), NO_TAX);
    expect(given).toMatchObject({ total: 500, before: 2500 });
    // Line discounts come first in cart order; the sale's own comes last and has no item name.
    expect(given.given.map((entry) => [entry.itemName, entry.amount])).toEqual([
      ['Item 1', 200],
      [undefined, 300],
    ]);

    storeLineDiscount(1, undefined);
    // The property is left out of the line altogether, not kept with an empty value.
    expect(readOrNoEntries('ZunaCartItems')[0]).not.toHaveProperty('ItemDiscount');
  });

  it('holds the sale discount with its ticket and brings it back with it', () => {
    writeJson('ZunaCartItems', [line(1, 1000)]);
    storeSaleDiscount({ Kind: 'amount', Value: 100 });
    const held = holdCart({ lines: readOrNoEntries('ZunaCartItems'), name: '' });
    // An empty name becomes "#1", and the held total already has the discount off: 1000 - 100.
    expect(held).toMatchObject([{ Name: '#1', Total: 900, SaleDiscount: { Kind: 'amount', Value: 100 } }]);
    // Holding clears the discount, or the next customer's ticket would start with it.
    expect(storedSaleDiscount()).toBeUndefined();

    // A started ticket with its own discount is held in the place of the one taken back.
    writeJson('ZunaCartItems', [line(2, 500)]);
    storeSaleDiscount({ Kind: 'percent', Value: 10 });
    // Taking back swaps the two tickets: the 100 kyat discount returns to the till, and the
    // started ticket is held at 500 less 10%, which is 450.
    takeBack(readHeld()[0].Key, { lines: readOrNoEntries('ZunaCartItems'), name: '' });
    expect(storedSaleDiscount()).toEqual({ Kind: 'amount', Value: 100 });
    expect(readHeld()).toMatchObject([{ Total: 450, SaleDiscount: { Kind: 'percent', Value: 10 } }]);
  });
});
