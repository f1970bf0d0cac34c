/*
 * Checks the stock rules from the reading of an item's stock up to the badge and the question
 * asked before overselling. The badge and both crossing checks build on `stockOnHand`, so an
 * untracked item gets no badge and no question.
 */
import { describe, expect, it } from 'vitest';
import type { Item } from '../store/records';
import { crossesStock, sellsPastStock, stockBadge, stockOnHand } from './stock';

/**
 * The default last level of 10 makes an item tracked even at stock 0; passing 0 for both makes it
 * one never stocked.
 */
const item = (Stock: Item['Stock'], LastStock: Item['LastStock'] = 10) =>
  ({ Id: 1, Name: 'Tea', BuyPrice: 1, SalePrice: 2, Stock, LastStock, StockWarning: 0 }) as Item;

describe('stock at the till', () => {
  it.each([
    ['stocked and sold down to 0', item(0), 0],
    ['oversold', item('-2'), -2],
    ['with units left', item(3), 3],
    ['never stocked: not tracked', item(0, 0), undefined],
    ['stock that is no number: not tracked', item('abc'), undefined],
  ])('reads an item %s', (_case, stocked, expected) => {
    expect(stockOnHand(stocked)).toBe(expected);
  });

  // No `t` is passed, so the texts come from the shared i18next instance, which must have the
  // English sale texts loaded for these rows to hold.
  it.each([
    ['units left, less the cart', item(3), 1, { text: '2 left', soldOut: false }],
    ['the last unit in the cart', item(3), 3, { text: 'Sold out', soldOut: true }],
    ['oversold', item(-2), 0, { text: 'Sold out', soldOut: true }],
    ['an item without stock', item(0, 0), 5, undefined],
  ])('marks the card for %s', (_case, stocked, inCart, expected) => {
    expect(stockBadge(stocked, inCart)).toEqual(expected);
  });

  // The question comes only when the change starts at or below the stock and ends above it: with 2
  // on hand, 1 to 12 asks, but 5 to 12 started past it.
  it.each([
    ['a typed quantity past the stock', item(2), 1, 12, true],
    ['a typed quantity within it', item(2), 1, 2, false],
    ['a typed quantity once already past it', item(2), 5, 12, false],
    ['a lower typed quantity', item(2), 5, 3, false],
  ])('asks before %s', (_case, stocked, from, to, asks) => {
    expect(crossesStock(stocked, from, to)).toBe(asks);
  });

  // Stock below 0 counts as 0 for the starting side, so at -2 the first unit (0 to 1) asks and the
  // second (1 to 2) does not.
  it.each([
    ['the unit within stock', item(2), 1, false],
    ['the unit that crosses the stock', item(2), 2, true],
    ['units after the one that crossed it', item(2), 3, false],
    ['the first unit at 0', item(0), 0, true],
    ['the first unit below 0', item(-2), 0, true],
    ['the second unit below 0', item(-2), 1, false],
    ['an item without stock', item(0, 0), 0, false],
  ])('asks before %s', (_case, stocked, inCart, asks) => {
    expect(sellsPastStock(stocked, inCart)).toBe(asks);
  });
});
