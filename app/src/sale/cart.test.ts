/*
 * Checks the cart's pure functions on small hand-made lines: counting, totals, adding and changing
 * units, typed quantities and which items can be sold. Ids and prices appear both as numbers and
 * as text, because stored records hold either. Only the tax cases go through the web store: they
 * write the shop's settings, run `recount` and read back the total it stored.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem, Item } from '../store/records';
import {
  cartTotal,
  isSellable,
  lineFromItem,
  recount,
  unitCount,
  withQuantityChanged,
  withUnitAdded,
  typedQuantity,
  withQuantitySet,
} from './cart';
import { writeJson } from '../store/read';
import { readText } from '../store/webStore';
import { twoPlacesText } from './decimal';

/**
 * `changes` is spread last, so a case can override any default, for example with an empty name.
 */
const item = (Id: Item['Id'], SalePrice: Item['SalePrice'], changes: Partial<Item> = {}): Item => ({
  Id,
  Name: `Item ${Id}`,
  BuyPrice: 50,
  SalePrice,
  Stock: 10,
  LastStock: 10,
  StockWarning: 1,
  Thumbnail: '',
  CategoryID: 1,
  CategoryName: 'Snacks',
  ...changes,
});
/**
 * Without a third argument the quantity stays undefined, which the cast lets through; the
 * absent-quantity case needs that.
 */
const line = (ItemID: CartItem['ItemID'], ItemSalePrice: CartItem['ItemSalePrice'], ItemQuantity?: number) =>
  ({ ItemID, ItemThumbnail: '', ItemName: 'x', ItemSalePrice, ItemBuyPrice: 1, ItemQuantity }) as CartItem;

describe('cart count and total', () => {
  // Columns: case name, lines, expected unit count, unrounded total, and the text that is stored
  // for it.
  const cases: [string, CartItem[], number, number, string][] = [
    ['empty cart', [], 0, 0, '0'],
    ['2 at 100 and 1 at 250', [line(1, 100, 2), line(2, '250', 1)], 3, 450, '450'],
    ['an absent quantity counts 0', [line(1, 100), line(2, 5, 2)], 2, 10, '10'],
    ['rounds to two places', [line(1, '0.335', 1)], 1, 0.335, '0.34'],
    ['half a cent up despite binary noise', [line(1, 1.005, 1)], 1, 1.005, '1.01'],
    ['float noise is dropped', [line(1, 0.1, 1), line(2, 0.2, 1)], 2, 0.1 + 0.2, '0.3'],
    ['a trailing zero goes', [line(1, '12.50', 1)], 1, 12.5, '12.5'],
    ['a price that is no number makes no number', [line(1, 'abc', 1)], 1, NaN, 'NaN'],
  ];
  it.each(cases)('%s', (_, lines, count, total, stored) => {
    expect(unitCount(lines)).toBe(count);
    // NaN is never close to NaN, so `toBeCloseTo` would fail on the "abc" price and it needs its
    // own matcher.
    if (Number.isNaN(total)) expect(cartTotal(lines)).toBeNaN();
    else expect(cartTotal(lines)).toBeCloseTo(total, 10);
    // Rounding belongs to the text alone: `cartTotal` keeps 0.335, and `twoPlacesText` turns it
    // into "0.34".
    expect(twoPlacesText(cartTotal(lines))).toBe(stored);
  });
});

describe('adding and changing lines', () => {
  it('three taps on one item make one line of 3; another item goes after it', () => {
    let lines: CartItem[] = [];
    for (let i = 0; i < 3; i += 1) lines = withUnitAdded(lines, item(7, 100));
    lines = withUnitAdded(lines, item('8', '0'));
    expect(lines.map((l) => [l.ItemID, l.ItemQuantity])).toEqual([
      [7, 3],
      ['8', 1],
    ]);
    // The line keeps the item's values unconverted, and matches an id stored as text.
    expect(lines[1]).toMatchObject({ ItemSalePrice: '0', ItemBuyPrice: 50, ItemName: 'Item 8' });
    // Ids are compared as text, so the item "7" finds the line stored under the number 7 and
    // raises it from 3 to 4.
    expect(withUnitAdded(lines, item('7', 100))[0].ItemQuantity).toBe(4);
  });

  it('decrease to 0 removes the line; an unknown item changes nothing', () => {
    const lines = [line(1, 100, 1), line(2, 100, 2)];
    expect(withQuantityChanged(lines, 1, -1)).toEqual([lines[1]]);
    expect(withQuantityChanged(lines, 2, 1)?.[1].ItemQuantity).toBe(3);
    expect(withQuantityChanged(lines, 9, 1)).toBeUndefined();
  });

  // Only the number 0 is refused as a price: `isSellable` compares strictly, so the text "0"
  // passes.
  it.each([
    ['a price of the number 0', item(1, 0), false],
    ['a price of the text "0"', item(1, '0'), true],
    ['an empty name', item(1, 5, { Name: '' }), false],
    ['an id of 0', item(0, 5), false],
    ['an absent price', item(1, undefined as unknown as number), false],
  ])('sells an item with %s: %s', (_, candidate, sellable) => {
    expect(isSellable(candidate)).toBe(sellable);
  });
});

describe("the cart's total with the shop's tax", () => {
  const lines = [
    {
      ItemID: 1,
      ItemThumbnail: '',
      ItemName: 'Tea',
      ItemSalePrice: 1000,
      ItemBuyPrice: 500,
      ItemQuantity: 2,
    },
    {
      ItemID: 2,
      ItemThumbnail: '',
      ItemName: 'Rice',
      ItemSalePrice: 3000,
      ItemBuyPrice: 2000,
      ItemQuantity: 1.25,
      ItemUnit: 'viss',
      ItemTaxFree: true,
    },
  ];
  // The lines come to 2 × 1000 + 1.25 × 3000 = 5750, and only the 2000 of tea is taxed. Added, 5%
  // of 2000 is 100, giving 5850. Included, the tax is 2000 × 5 / 105 = 95.24, kept as 95, and the
  // total stays 5750.
  it.each([
    ['no tax', undefined, { count: 3.25, total: 5750 }, '5750'],
    [
      'a tax added on the taxed line',
      { TaxMode: 'added', TaxRate: 5 },
      { count: 3.25, total: 5850, tax: 100 },
      '5850',
    ],
    [
      'a tax in the prices',
      { TaxMode: 'included', TaxRate: 5 },
      { count: 3.25, total: 5750, tax: 95 },
      '5750',
    ],
  ])('with %s', (_name, tax, summary, stored) => {
    // Must come before `recount`, which reads the tax from the store. The first case writes
    // nothing and so relies on no tax being stored yet.
    if (tax) writeJson('ZunaShopInfo', { ListingID: 1, ListingName: 'Shop', ...tax } as never);
    expect(recount(lines)).toEqual(summary);
    expect(readText('ZunaCartTotal')).toBe(stored);
  });

  it('takes the unit and the tax mark from the item, and says nothing for a taxed piece', () => {
    const item = { Id: 2, Name: 'Rice', SalePrice: 3000, BuyPrice: 2000, Thumbnail: '' } as Item;
    expect(lineFromItem({ ...item, Unit: 'viss', TaxFree: true })).toMatchObject({
      ItemUnit: 'viss',
      ItemTaxFree: true,
    });
    // `toMatchObject` cannot show that a field is absent, so the keys are checked instead.
    expect(Object.keys(lineFromItem({ ...item, Unit: 'piece' }))).not.toContain('ItemUnit');
  });
});

describe('a typed quantity', () => {
  it.each([
    ['12', 12],
    ['၁၂', 12],
    [' 3 ', 3],
    ['0', undefined],
    ['1.5', undefined],
    ['-2', undefined],
    ['', undefined],
    ['1000000001', undefined],
  ])('%j reads as %s', (typed, quantity) => {
    // With no unit given the quantity is in pieces, so "1.5" is refused; 1000000001 is one above
    // `MAX_LINE_QUANTITY`.
    expect(typedQuantity(typed)).toBe(quantity);
  });

  it.each([
    ['1.5', 1.5],
    ['၀.၂၅', 0.25],
    ['0.0005', undefined],
  ])('%j of a weighed unit reads as %s', (typed, quantity) => {
    // A weighed unit goes down to thousandths, so 0.25 is taken and 0.0005 is too fine.
    expect(typedQuantity(typed, 'kg')).toBe(quantity);
  });

  it('sets the line it names and no other', () => {
    const lines = [line(1, 100, 1), line(9, 100, 2)];
    expect(withQuantitySet(lines, 1, 7)?.map((entry) => entry.ItemQuantity)).toEqual([7, 2]);
    expect(withQuantitySet(lines, 'missing', 7)).toBeUndefined();
  });
});
