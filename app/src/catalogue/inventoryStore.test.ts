/*
 * Runs `changeInventories` against a replaceable text store and checks the list it returns for
 * display, along with the failure text when writing or reading goes wrong.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readText, setTextStoreBacking, writeText, type TextStore } from '../store/webStore';
import { changeInventories, shownInventories, type InventoryChange } from './inventoryStore';
import { NEW_INVENTORY } from './inventory';

/**
 * `getItem` answers null for a missing key, which is turned into undefined for this interface.
 */
const local: TextStore = {
  read: (key) => window.localStorage.getItem(key) ?? undefined,
  write: (key, value) => window.localStorage.setItem(key, value),
  remove: (key) => window.localStorage.removeItem(key),
};
/**
 * Reading still works and only writing throws, with the exception name browsers use for a full
 * storage.
 */
const full: TextStore = {
  ...local,
  write: () => {
    throw new DOMException('quota', 'QuotaExceededError');
  },
};

// The backing outlives a single test, so without this reset the store that refuses writes would
// break the cases after it. The mocked clock is undone here too.
afterEach(() => {
  setTextStoreBacking(local);
  vi.restoreAllMocks();
});

/**
 * Stored oldest first, while the list on show is newest first: '2' and then '1'.
 */
const stored = [
  { ...NEW_INVENTORY, InventoryID: '1', InventoryName: 'ငါးပိ' },
  { ...NEW_INVENTORY, InventoryID: '2', InventoryName: 'Touch Screen' },
];
const fields = { ...NEW_INVENTORY, InventoryName: 'ဆန်' };

describe('a change on the inventory list', () => {
  it.each<[string, InventoryChange, string[]]>([
    ['an added entry comes first', { add: fields }, ['ဆန်', 'Touch Screen', 'ငါးပိ']],
    ['an edited entry keeps its place', { edit: '1', fields }, ['Touch Screen', 'ဆန်']],
    ['a deleted entry is gone', { delete: '2' }, ['ငါးပိ']],
  ])('%s', (_name, change, names) => {
    writeText('Inventories', JSON.stringify(stored));
    // With the clock fixed at 3, an entry stamped from it gets an id above '1' and '2' and so
    // comes first.
    vi.spyOn(Date, 'now').mockReturnValue(3);
    const after = changeInventories(change, shownInventories());
    // Also proves that success reports no failure, and that the returned list matches a fresh read
    // of the store.
    expect(after).toEqual({ list: shownInventories() });
    expect(after.list.map((entry) => entry.InventoryName)).toEqual(names);
  });

  it('tells the user when the device storage is full and shows the list unchanged', () => {
    writeText('Inventories', JSON.stringify(stored));
    // Swapped in only after the entries are written, since this store would refuse them.
    setTextStoreBacking(full);
    const after = changeInventories({ add: fields }, shownInventories());
    expect(after.failure).toBe('Saving the inventory failed: the device storage is full.');
    expect(after.list.map((entry) => entry.InventoryName)).toEqual(['Touch Screen', 'ငါးပိ']);
  });

  it('shows an empty list when the stored one cannot be read, and says why the change failed', () => {
    writeText('Inventories', '{not json');
    const after = changeInventories({ add: fields }, []);
    expect(after.list).toEqual([]);
    expect(after.failure).toMatch(/^Saving the inventory failed: /);
    // The unreadable text must still be there: a failed change may not overwrite it with a new
    // list.
    expect(readText('Inventories')).toBe('{not json');
  });
});
