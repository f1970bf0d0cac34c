/*
 * Checks which items count as low on stock for mixed forms of level.
 */
import { describe, expect, it } from 'vitest';
import type { Item } from './records';
import { isLowOnStock } from './lowStock';

const item = (Id: number, Stock: Item['Stock'], StockWarning: Item['StockWarning']) =>
  ({ Id, Name: `Item ${Id}`, Stock, StockWarning }) as Item;

describe('low stock', () => {
  it('counts items at or below their warning, as numbers or as decimal texts, and skips unusable levels', () => {
    // A warning of 0 still counts, so -1 is low; an empty warning or a stock of 'x' leaves the
    // item out.
    const items = [
      item(1, 5, 5),
      item(2, '4.5', '5'),
      item(3, 6, 5),
      item(4, -1, 0),
      item(5, 3, ''),
      item(6, 'x', 9),
    ];
    expect(items.filter(isLowOnStock).map((i) => i.Id)).toEqual([1, 2, 4]);
  });
});
