import { barcodeOf, rememberNameKey } from '../lib/itemSearch';
import { searchKey } from '../lib/searchKey';
import { isLowOnStock } from './lowStock';
import type { Item, ServiceId } from './records';
import { openSalesDatabase, type StoredItem } from './salesDatabase';
import { writeText } from './webStore';

// The shop's items, one record each in IndexedDB beside the sales. The web-store key "ZunaItems"
// keeps a small index: the ids in the shop's order, written only when items come or go (never on
// a sale), so the key still says the list was fetched and how long it is, while the records stay
// out of the web store and its few megabytes.

export function itemRecord(item: Item, seq: number): StoredItem {
  const record: StoredItem = {
    key: String(item.Id),
    seq,
    category: item.CategoryID === null || item.CategoryID === undefined ? '' : String(item.CategoryID),
    search: searchKey(typeof item.Name === 'string' ? item.Name : ''),
    item,
  };
  const barcode = barcodeOf(item);
  if (barcode !== '') record.barcode = barcode;
  if (isLowOnStock(item)) record.low = 1;
  return record;
}

/** Runs `work` in `tx` and waits for the commit; on any failure the transaction is undone whole. */
async function whole<T>(tx: { abort(): void; done: Promise<void> }, work: () => Promise<T>): Promise<T> {
  try {
    const [result] = await Promise.all([work(), tx.done]);
    return result;
  } catch (error) {
    try {
      tx.abort();
    } catch {
      // Already aborted by the database.
    }
    throw error;
  }
}

/**
 * Starts each request and waits for all; a request refused as it is made (a value that does not
 * clone) fails the lot, with the ones already started left to the aborted transaction.
 */
function eachRequest<T>(rows: T[], start: (row: T, index: number) => Promise<unknown> | undefined) {
  const started: Promise<unknown>[] = [];
  try {
    rows.forEach((row, index) => {
      const request = start(row, index);
      if (request) started.push(request);
    });
  } catch (error) {
    for (const request of started) request.catch(() => undefined);
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  return Promise.all(started);
}

const isAllCategories = (categoryId: string) => categoryId === '0' || categoryId === 'all';

const writeIndex = (ids: string[]) => writeText('ZunaItems', JSON.stringify(ids.map((id) => ({ Id: id }))));

/** The records' items, each with its name's stored search key noted for the searches. */
const itemsOf = (records: StoredItem[]): Item[] =>
  records.map((record) => {
    rememberNameKey(record.item, record.search);
    return record.item;
  });

/** Every item, in the shop's order. */
export async function readItems(): Promise<Item[]> {
  const db = await openSalesDatabase();
  return itemsOf(await db.getAllFromIndex('items', 'seq'));
}

/** The items of a category, in the shop's order; every item for "all". */
export async function readItemsOfCategory(categoryId: string): Promise<Item[]> {
  if (isAllCategories(categoryId)) return readItems();
  const db = await openSalesDatabase();
  const range = IDBKeyRange.bound([categoryId, -Infinity], [categoryId, Infinity]);
  return itemsOf(await db.getAllFromIndex('items', 'category', range));
}

export async function readItem(id: ServiceId): Promise<Item | undefined> {
  const db = await openSalesDatabase();
  return (await db.get('items', String(id)))?.item;
}

/** The item whose stored barcode is exactly `code`. */
export async function readItemWithBarcode(code: string): Promise<Item | undefined> {
  const db = await openSalesDatabase();
  return (await db.getFromIndex('items', 'barcode', code.trim()))?.item;
}

/** How many items are at or below their stock warning. */
export async function lowStockCount(): Promise<number> {
  const db = await openSalesDatabase();
  return db.countFromIndex('items', 'low');
}

/** Replaces every item with the shop's list, in one write; the index follows once it is stored. */
export async function replaceItems(list: Item[]): Promise<void> {
  const db = await openSalesDatabase();
  const tx = db.transaction('items', 'readwrite');
  await whole(tx, async () => {
    await tx.store.clear();
    await eachRequest(list, (item, index) => tx.store.put(itemRecord(item, index + 1)));
  });
  writeIndex(list.map((item) => String(item.Id)));
}

interface Sequenced {
  index(name: 'seq'): { openKeyCursor(query: null, direction: 'prev'): Promise<{ key: number } | null> };
}
const lastSeq = async (store: Sequenced) => (await store.index('seq').openKeyCursor(null, 'prev'))?.key ?? 0;

/**
 * Stores the rows an earlier version kept in the web store, after what is stored, leaving a row
 * already stored as it is: a repeat after an interruption changes nothing. Then the key becomes
 * the index.
 */
export async function importItems(rows: Item[]): Promise<void> {
  const db = await openSalesDatabase();
  const tx = db.transaction('items', 'readwrite');
  const ids = await whole(tx, async () => {
    let seq = await lastSeq(tx.store);
    const stored = await Promise.all(rows.map((row) => tx.store.getKey(String(row.Id))));
    const taken = new Set<string>();
    await eachRequest(rows, (row, index) => {
      const key = String(row.Id);
      if (stored[index] !== undefined || taken.has(key)) return undefined;
      taken.add(key);
      seq += 1;
      return tx.store.put(itemRecord(row, seq));
    });
    return tx.store.index('seq').getAllKeys();
  });
  writeIndex(ids);
}

/**
 * Takes the service's changes in one write: the removed items go, each changed item takes its
 * place (a new one goes last). The index is written again only when items came or went.
 */
export async function applyItemChanges(changes: { changed: Item[]; removed: ServiceId[] }): Promise<void> {
  if (changes.changed.length === 0 && changes.removed.length === 0) return;
  const db = await openSalesDatabase();
  const tx = db.transaction('items', 'readwrite');
  const ids = await whole(tx, async () => {
    const removed = changes.removed.map(String);
    const present = await Promise.all(removed.map((key) => tx.store.getKey(key)));
    let setChanged = present.some((key) => key !== undefined);
    await Promise.all(removed.map((key) => tx.store.delete(key)));
    let seq = await lastSeq(tx.store);
    for (const item of changes.changed) {
      const stored = await tx.store.get(String(item.Id));
      if (!stored) {
        seq += 1;
        setChanged = true;
      }
      await tx.store.put(itemRecord(item, stored?.seq ?? seq));
    }
    return setChanged ? tx.store.index('seq').getAllKeys() : undefined;
  });
  if (ids) writeIndex(ids);
}

/** Runs `change` on the stored items of `ids` and stores what it gives back, in one write. */
export async function changeItems(ids: ServiceId[], change: (items: Item[]) => Item[]): Promise<void> {
  const db = await openSalesDatabase();
  const tx = db.transaction('items', 'readwrite');
  await whole(tx, async () => {
    const keys = [...new Set(ids.map(String))];
    const stored = (await Promise.all(keys.map((key) => tx.store.get(key)))).filter(
      (record): record is StoredItem => record !== undefined,
    );
    const seqs = new Map(stored.map((record) => [record.key, record.seq]));
    await eachRequest(change(stored.map((record) => record.item)), (item) => {
      const seq = seqs.get(String(item.Id));
      return seq === undefined ? undefined : tx.store.put(itemRecord(item, seq));
    });
  });
}

/** Empties the items (sign-out); the index key goes with the other signed-in keys. */
export async function clearItems(): Promise<void> {
  const db = await openSalesDatabase();
  await db.clear('items');
}
