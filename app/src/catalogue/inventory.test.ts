/*
 * Checks the inventory list functions on plain values, with no storage involved: ordering,
 * stamping, checking and normalising amounts, replacing and deleting.
 */
import { describe, expect, it } from 'vitest';
import type { Inventory } from '../store/records';
import {
  inventoryErrors,
  inventoryOrder,
  keptInventory,
  newInventory,
  NEW_INVENTORY,
  withEditedInventory,
  withoutInventory,
} from './inventory';

/**
 * The id and name must come after the spread, or the blank name in `NEW_INVENTORY` would win.
 */
const entry = (id: string, name = `E${id}`): Inventory => ({
  ...NEW_INVENTORY,
  InventoryID: id,
  InventoryName: name,
});

describe('inventories', () => {
  // Each row gives ids as stored and as shown. As text '9' would sort above '10'; as numbers 10
  // comes first. An empty id would count as 0 if converted, so it is ranked with 'x' below all
  // numbers, and those two keep their stored order.
  const cases: [string, string[], string[]][] = [
    [
      'newest first whatever the stored order',
      ['1700000000000', '1700000000500', '1600000000000'],
      ['1700000000500', '1700000000000', '1600000000000'],
    ],
    ['by number, not as text', ['9', '10'], ['10', '9']],
    ['ids that are no number last', ['', '5', 'x'], ['5', '', 'x']],
  ];
  it.each(cases)('orders %s', (_, stored, shown) => {
    expect(inventoryOrder(stored.map((id) => entry(id))).map((e) => e.InventoryID)).toEqual(shown);
  });

  it('stamps a new entry with the creation time in milliseconds', () => {
    expect(newInventory(NEW_INVENTORY, 1_718_000_000_123)).toEqual({
      InventoryID: '1718000000123',
      InventoryName: '',
      InventoryBuyPrice: '',
      InventorySellPrice: '',
      InventoryStock: '',
    });
  });

  it('names each amount past the bounds beside its field; empty ones and grouped ones will do', () => {
    const fields = {
      InventoryName: 'Cable',
      InventoryBuyPrice: '',
      InventorySellPrice: '1,500',
      InventoryStock: '7',
    };
    // The blank buy price is skipped before any number check, and '1,500' passes with its comma.
    expect(inventoryErrors(fields)).toEqual({});
    // Twenty nines exceed the upper bound and 'many' is not a number, yet both get the message
    // stating the range. Fields without a problem must be absent from the result.
    expect(inventoryErrors({ ...fields, InventoryBuyPrice: '9'.repeat(20), InventoryStock: 'many' })).toEqual(
      {
        InventoryBuyPrice: 'Enter a number from 0 to 1,000,000,000,000',
        InventoryStock: 'Enter a number from -1,000,000,000 to 1,000,000,000',
      },
    );
  });

  it('keeps amounts typed with grouping or Myanmar digits as plain numbers', () => {
    const typed = {
      InventoryName: 'ဆန် ၅ ပြည်',
      InventoryBuyPrice: '5,000',
      InventorySellPrice: '၆,၅၀၀',
      InventoryStock: '',
    };
    // Only the three amounts are converted: '၆,၅၀၀' becomes '6500', while the ၅ in the name stays
    // as typed. A blank amount stays blank rather than becoming 0.
    expect(keptInventory(typed)).toEqual({
      InventoryName: 'ဆန် ၅ ပြည်',
      InventoryBuyPrice: '5000',
      InventorySellPrice: '6500',
      InventoryStock: '',
    });
  });

  it('replaces an edited entry whole, in its place, keeping its id', () => {
    const stored = [entry('1'), entry('3'), entry('2')];
    const edited = { ...entry('3', 'Keyboard'), InventoryStock: '' };
    expect(withEditedInventory(stored, edited)).toEqual([entry('1'), edited, entry('2')]);
  });

  it('deletes from the list on show, keeping its newest-first order', () => {
    const shown = inventoryOrder([entry('1'), entry('3'), entry('2')]);
    // The list on show is 3, 2, 1, so removing '2' leaves 3, 1. Filtering the stored order 1, 3, 2
    // would have given 1, 3 instead.
    expect(withoutInventory(shown, '2').map((e) => e.InventoryID)).toEqual(['3', '1']);
  });
});
