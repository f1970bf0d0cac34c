import { barcodeForms, barcodeOf, rememberNameKey } from '../lib/itemSearch';
import { searchKey } from '../lib/searchKey';
import { isLowOnStock } from './lowStock';
import type { Item, ServiceId } from './records';
import {
  changeHeldItems,
  forgetHeldItems,
  heldItem,
  holdItems,
  loadHeldItems,
  showFirstHeldItems,
} from './heldItems';
import { openSalesDatabase, type ItemsToStore, type StoredItem, type StoredSale } from './salesDatabase';
import { onSaleStored } from './saleHistory';
import {
  ITEMS_STORES,
  settleStock,
  settleStockDue,
  unitsSold,
  withStockAdded,
  type ItemsWriteTx,
} from './stockChange';
import { eachRequest, whole } from './wholeWrite';
import { writeText } from './webStore';

// The shop's items, one record each in IndexedDB beside the sales. The web-store key "ZunaItems"
// keeps a small index: the ids in the shop's order, written only when items come or go (never on
// a sale), so the key still says the list was fetched and how long it is, while the records stay
// out of the web store and its few megabytes. The tab holds the items in memory once read
// (heldItems): every write here changes the held items it wrote, and only those.
//
// A large list is stored in steps: the write that takes it stores the first rows (the first screen's)
// and the list's text as sent, and the rest follow a thousand a write, in the background, after the
// first screen shows (restStored). Until then the tab holds the rest from the text, with what sales
// took; every other write of the items waits until the rest is stored. A step cut off is taken again
// from where the last one ended.

/** A list up to this long is stored, and read, whole at once, as quickly as its first screen. */
export const WHOLE_LIST = 2000;
/** Rows of a longer list stored with it, and read first: the first screen of the widest grid, several times over. */
export const FIRST_ROWS = 200;
/** Rows stored in each later write: short enough that a sale's write waits little behind one. */
const ROWS_A_WRITE = 1000;
/** Records read at a time: the tab takes each between other work, a sale's tap among it. */
const ROWS_A_READ = 2000;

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
  return db.transaction(ITEMS_STORES, 'readwrite');
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What the stored sales still due will take: by item key, the units as negative changes. */
function unitsDue(due: StoredSale[]): Map<string, number> {
  const units = new Map<string, number>();
  for (const record of due) {
    for (const [key, change] of unitsSold(record.sale)) units.set(key, (units.get(key) ?? 0) + change);
  }
  return units;
}

/** `items` with the units of the sales still due taken off, as the tab holds them. */
function withUnitsDue(items: Item[], due: StoredSale[]): Item[] {
  if (due.length === 0) return items;
  const units = unitsDue(due);
  return items.map((item) => {
    const change = units.get(String(item.Id));
    return (change !== undefined && withStockAdded(item, change)) || item;
  });
}

// The list still to be stored, parsed once a tab: the rows stored later and the rows held are the
// same objects, so the search keys worked out when storing them are noted on what the tab holds.
let parsed: { id: string; rows: Item[] } | undefined;

type Progress = { next: number; total: number; id: string };
const isProgress = (value: ItemsToStore | undefined): value is Progress =>
  value !== undefined && 'next' in value;

/** The rows of the list `progress` stores, parsed from its stored text when not parsed yet. */
async function rowsOf(
  progress: Progress,
  store: { get(key: 'list'): Promise<ItemsToStore | undefined> },
): Promise<Item[]> {
  if (parsed?.id === progress.id) return parsed.rows;
  const list = await store.get('list');
  const rows: unknown = list && 'text' in list ? JSON.parse(list.text) : [];
  parsed = { id: progress.id, rows: Array.isArray(rows) ? (rows as Item[]) : [] };
  return parsed.rows;
}

/**
 * Every item in the shop's order, what sales took settled first: the stored records read a few
 * thousand at a time, then the rows still to be stored. What a sale still has due (a sale of a row
 * not stored yet, or one made between two reads) is taken off the copies held, as it will be off
 * their records.
 */
async function readStored(): Promise<Item[]> {
  const db = await openSalesDatabase();
  if ((await db.countFromIndex('sales', 'stockDue')) > 0) await settleStock();
  const items: Item[] = [];
  let after = 0;
  for (;;) {
    const tx = db.transaction(ITEMS_STORES);
    const [due, records] = await Promise.all([
      tx.objectStore('sales').index('stockDue').getAll(),
      tx.objectStore('items').index('seq').getAll(IDBKeyRange.lowerBound(after, true), ROWS_A_READ),
    ]);
    items.push(...withUnitsDue(itemsOf(records), due));
    if (records.length === ROWS_A_READ) {
      after = records[records.length - 1].seq;
      await tx.done;
      await nextTask();
      continue;
    }
    const toStore = tx.objectStore('itemsToStore');
    const progress = await toStore.get('progress');
    const rest = isProgress(progress) ? await rowsOf(progress, toStore) : [];
    await tx.done;
    if (isProgress(progress)) {
      const lastSeq = records.length > 0 ? records[records.length - 1].seq : after;
      items.push(...withUnitsDue(rest.slice(Math.max(progress.next, lastSeq)), due));
      void restStored().catch(() => undefined);
    }
    return items;
  }
}

/**
 * The first `count` stored items in the shop's order, and the first `count` of `category` when one
 * is named (the grid may open on it), what due sales took taken off; every item when there are no
 * more than WHOLE_LIST, all stored.
 */
async function readFirstStored(count: number, category?: string): Promise<{ rows: Item[]; whole: boolean }> {
  const db = await openSalesDatabase();
  const tx = db.transaction(['sales', 'items', 'itemsToStore']);
  const items = tx.objectStore('items');
  const [due, stored, storing] = await Promise.all([
    tx.objectStore('sales').index('stockDue').getAll(),
    items.count(),
    tx.objectStore('itemsToStore').count(),
  ]);
  const whole = stored <= WHOLE_LIST && storing === 0;
  const [first, ofCategory] = await Promise.all([
    items.index('seq').getAll(null, whole ? undefined : count),
    category === undefined || whole
      ? []
      : items.index('category').getAll(IDBKeyRange.bound([category, 0], [category, Infinity]), count),
    tx.done,
  ]);
  const records = new Map([...first, ...ofCategory].map((record) => [record.key, record]));
  const rows = withUnitsDue(itemsOf([...records.values()].sort((a, b) => a.seq - b.seq)), due);
  return { rows, whole };
}

let storing: Promise<void> | undefined;

/**
 * Stores the rows of the shop's list not stored yet, a write at a time with the page's other work
 * between; resolves once none is left. The write of the last rows settles the sales they had due.
 */
export function restStored(): Promise<void> {
  storing ??= storeRest().finally(() => {
    storing = undefined;
  });
  return storing;
}

async function storeRest(): Promise<void> {
  const db = await openSalesDatabase();
  for (;;) {
    const read = db.transaction('itemsToStore');
    const progress = await read.store.get('progress');
    if (!isProgress(progress)) return;
    const rows = await rowsOf(progress, read.store);
    await read.done;
    await nextTask();
    const end = Math.min(progress.next + ROWS_A_WRITE, progress.total, rows.length);
    const last = end >= progress.total || end >= rows.length;
    // Only the last write needs the sales: the others leave a sale's write free.
    const tx = last ? await itemsWrite() : db.transaction(['items', 'itemsToStore'], 'readwrite');
    const toStore = tx.objectStore('itemsToStore');
    const items = tx.objectStore('items');
    await whole(tx, async () => {
      const now = await toStore.get('progress');
      // Another tab stored these rows, or a new list came: the next turn reads what is left.
      if (!isProgress(now) || now.id !== progress.id || now.next !== progress.next) return;
      const batch = rows.slice(progress.next, end);
      await eachRequest(batch, (item, index) => {
        const record = itemRecord(item, progress.next + index + 1);
        rememberNameKey(item, record.search);
        return items.put(record);
      });
      if (!last) {
        await toStore.put({ ...progress, next: end }, 'progress');
        return;
      }
      await Promise.all([toStore.delete('progress'), toStore.delete('list')]);
      await settleStockDue(tx as ItemsWriteTx);
    });
    if (last) {
      parsed = undefined;
      return;
    }
    await nextTask();
  }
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

/** Shows the first screen's items, of `category` too when named, until every item is held (see heldList). */
export const showFirstItems = (category?: string): Promise<void> =>
  showFirstHeldItems(() => readFirstStored(FIRST_ROWS, category));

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
  const tx = db.transaction(['items', 'itemsToStore']);
  const index = tx.objectStore('items').index('barcode');
  const forms = barcodeForms(code);
  for (const form of forms) {
    const record = await index.get(form);
    // The held copy: it has the stock of the sales whose records are still being written.
    if (record) return heldItem(record.key) ?? record.item;
  }
  // Not stored yet: a scan right after the sign-in finds it among the items held.
  if (forms.length === 0 || (await tx.objectStore('itemsToStore').count()) === 0) return undefined;
  return (await loadItems()).find((item) => forms.includes(barcodeOf(item)));
}

/** How many items are at or below their stock warning: through its index, or the held items while some are not stored. */
export async function lowStockCount(): Promise<number> {
  const db = await openSalesDatabase();
  const tx = db.transaction(['items', 'itemsToStore']);
  const [low, storing] = await Promise.all([
    tx.objectStore('items').index('low').count(),
    tx.objectStore('itemsToStore').count(),
  ]);
  if (storing === 0) return low;
  return (await loadItems()).filter(isLowOnStock).length;
}

/**
 * Replaces every item with the shop's list; the index follows once it is stored. A list longer than
 * `storedAtOnce` (all of one up to WHOLE_LIST, else FIRST_ROWS) keeps its rows after those as `text` (the list's JSON as the service sent it, or
 * written out here) for restStored, which starts at once; until then the tab holds them.
 */
export async function replaceItems(
  list: Item[],
  {
    text,
    storedAtOnce = list.length <= WHOLE_LIST ? list.length : FIRST_ROWS,
  }: { text?: string; storedAtOnce?: number } = {},
): Promise<void> {
  const tx = await itemsWrite();
  const items = tx.objectStore('items');
  const toStore = tx.objectStore('itemsToStore');
  const later = list.length > storedAtOnce;
  // Tells this list from one that replaces it while its rows are being stored.
  const id = `${Date.now()}-${Math.random()}`;
  const stored = await whole(tx, async () => {
    // An earlier list's rows not stored yet go first, so that its sales due are all settled.
    await toStore.clear();
    await settleStockDue(tx);
    await items.clear();
    const records = list.slice(0, storedAtOnce).map((item, index) => itemRecord(item, index + 1));
    await eachRequest(records, (record) => items.put(record));
    if (later) {
      await Promise.all([
        toStore.put({ text: text ?? JSON.stringify(list) }, 'list'),
        toStore.put({ next: records.length, total: list.length, id }, 'progress'),
      ]);
    }
    return records;
  });
  itemsOf(stored);
  if (later) parsed = { id, rows: list };
  holdItems(list);
  writeIndex(list.map((item) => String(item.Id)));
  if (later) void restStored().catch(() => undefined);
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
  await restStored();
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
  await restStored();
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
  await restStored();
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
  const tx = db.transaction(['items', 'itemsToStore'], 'readwrite');
  await Promise.all([tx.objectStore('items').clear(), tx.objectStore('itemsToStore').clear(), tx.done]);
  parsed = undefined;
  forgetHeldItems();
}
