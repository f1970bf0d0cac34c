import { barcodeForms, barcodeOf, rememberNameKey } from '../lib/itemSearch';
import { searchKey } from '../lib/searchKey';
import { isLowOnStock } from './lowStock';
import type { Item, ServiceId } from './records';
import { changeHeldItems, forgetHeldItems, heldItem, holdItems, loadHeldItems } from './heldItems';
import { openSalesDatabase, type StoredItem } from './salesDatabase';
import { onSaleStored } from './saleHistory';
import { settleStockDue, unitsSold, withStockAdded, type ItemsWriteTx } from './stockChange';
import { eachRequest, whole } from './wholeWrite';
import { writeText } from './webStore';

// The shop's items, one record each in IndexedDB beside the sales. The web-store key "ZunaItems"
// keeps a small index: the ids in the shop's order, written only when items come or go (never on
// a sale), so the key still says the list was fetched and how long it is, while the records stay
// out of the web store and its few megabytes. The tab holds the items in memory once read
// (heldItems): every write here changes the held items it wrote, and only those.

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

const writeIndex = (ids: string[]) => writeText('ZunaItems', JSON.stringify(ids.map((id) => ({ Id: id }))));

/** The records' items, each with its name's stored search key noted for the searches. */
const itemsOf = (records: StoredItem[]): Item[] =>
  records.map((record) => {
    rememberNameKey(record.item, record.search);
    return record.item;
  });

/** The items' write: the stock of sales still due is taken first (see stockChange). */
async function itemsWrite(): Promise<ItemsWriteTx> {
  const db = await openSalesDatabase();
  return db.transaction(['sales', 'items'], 'readwrite');
}

/**
 * Every stored item in the shop's order, what sales have taken settled first. Read in a read-only
 * transaction, which need not wait for the writes of the sales, unless a sale's stock is due.
 */
async function readStored(): Promise<Item[]> {
  const db = await openSalesDatabase();
  const tx = db.transaction(['sales', 'items']);
  const [due, records] = await Promise.all([
    tx.objectStore('sales').index('stockDue').count(),
    tx.objectStore('items').index('seq').getAll(),
    tx.done,
  ]);
  if (due === 0) return itemsOf(records);
  const write = await itemsWrite();
  return whole(write, async () => {
    await settleStockDue(write);
    return itemsOf(await write.objectStore('items').index('seq').getAll());
  });
}

// A sale lowers the held items it takes as soon as it is stored; their records follow.
onSaleStored((sale) => {
  const changed: Item[] = [];
  for (const [key, change] of unitsSold(sale)) {
    const held = heldItem(key);
    const item = held && withStockAdded(held, change);
    if (item) changed.push(item);
  }
  changeHeldItems(changed);
});

/** The items this tab holds (see heldItems), read from the store the first time. */
export const loadItems = (): Promise<readonly Item[]> => loadHeldItems(readStored);

/** Every item, in the shop's order. */
export async function readItems(): Promise<Item[]> {
  return [...(await loadItems())];
}

export async function readItem(id: ServiceId): Promise<Item | undefined> {
  return heldItem(id) ?? (await loadItems(), heldItem(id));
}

/** The item whose stored barcode is `code`, as a scanner or the camera reads it, through the barcode index. */
export async function readItemWithBarcode(code: string): Promise<Item | undefined> {
  const db = await openSalesDatabase();
  const index = db.transaction('items').store.index('barcode');
  for (const form of barcodeForms(code)) {
    const record = await index.get(form);
    // The held copy: it has the stock of the sales whose records are still being written.
    if (record) return heldItem(record.key) ?? record.item;
  }
  return undefined;
}

/** How many items are at or below their stock warning. */
export async function lowStockCount(): Promise<number> {
  const db = await openSalesDatabase();
  return db.countFromIndex('items', 'low');
}

/** Replaces every item with the shop's list, in one write; the index follows once it is stored. */
export async function replaceItems(list: Item[]): Promise<void> {
  const tx = await itemsWrite();
  const items = tx.objectStore('items');
  const stored = await whole(tx, async () => {
    await settleStockDue(tx);
    await items.clear();
    const records = list.map((item, index) => itemRecord(item, index + 1));
    await eachRequest(records, (record) => items.put(record));
    return records;
  });
  holdItems(itemsOf(stored));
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
  forgetHeldItems();
  writeIndex(ids);
}

/**
 * Takes the service's changes in one write: the removed items go, each changed item takes its
 * place (a new one goes last). The index is written again only when items came or went.
 */
export async function applyItemChanges(changes: { changed: Item[]; removed: ServiceId[] }): Promise<void> {
  if (changes.changed.length === 0 && changes.removed.length === 0) return;
  const tx = await itemsWrite();
  const store = tx.objectStore('items');
  const { ids, stored } = await whole(tx, async () => {
    await settleStockDue(tx);
    const removed = changes.removed.map(String);
    const present = await Promise.all(removed.map((key) => store.getKey(key)));
    let setChanged = present.some((key) => key !== undefined);
    await Promise.all(removed.map((key) => store.delete(key)));
    let seq = await lastSeq(store);
    const records: StoredItem[] = [];
    for (const item of changes.changed) {
      const before = await store.get(String(item.Id));
      if (!before) {
        seq += 1;
        setChanged = true;
      }
      const record = itemRecord(item, before?.seq ?? seq);
      await store.put(record);
      records.push(record);
    }
    return { ids: setChanged ? await store.index('seq').getAllKeys() : undefined, stored: records };
  });
  changeHeldItems(itemsOf(stored), changes.removed);
  if (ids) writeIndex(ids);
}

/** Runs `change` on the stored items of `ids` and stores what it gives back, in one write. */
export async function changeItems(ids: ServiceId[], change: (items: Item[]) => Item[]): Promise<void> {
  const tx = await itemsWrite();
  const store = tx.objectStore('items');
  const written = await whole(tx, async () => {
    await settleStockDue(tx);
    const keys = [...new Set(ids.map(String))];
    const found = (await Promise.all(keys.map((key) => store.get(key)))).filter(
      (record): record is StoredItem => record !== undefined,
    );
    const seqs = new Map(found.map((record) => [record.key, record.seq]));
    const records = change(found.map((record) => record.item)).flatMap((item) => {
      const seq = seqs.get(String(item.Id));
      return seq === undefined ? [] : [itemRecord(item, seq)];
    });
    await eachRequest(records, (record) => store.put(record));
    return records;
  });
  changeHeldItems(itemsOf(written));
}

/** Empties the items (sign-out); the index key goes with the other signed-in keys. */
export async function clearItems(): Promise<void> {
  const db = await openSalesDatabase();
  await db.clear('items');
  forgetHeldItems();
}
