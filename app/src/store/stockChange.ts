import type { IDBPObjectStore, IDBPTransaction } from 'idb';
import { isLowOnStock } from './lowStock';
import type { Item, Transaction } from './records';
import { openSalesDatabase, type SalesSchema, type StoredItem } from './salesDatabase';

// Kept apart from the catalogue store: a sale lowers stock, and the sales store that records it
// is in the first load while the catalogue's search keys need not be.
//
// A sale is stored marked "stock due" and its items are lowered in memory at once (by the
// catalogue store, where the tab holds them); the records'
// stock follows in a write of its own that lowers them and takes the mark off together, so the
// receipt does not wait for it. Every write of the items settles what is due first, and so does
// the first read after a reload: a sale's units are taken from the stored stock exactly once.

type ItemsStores = ('sales' | 'items' | 'itemsToStore')[];
export type ItemsWriteTx = IDBPTransaction<SalesSchema, ItemsStores, 'readwrite'>;
/** The stores every write of the items takes, so that it settles what sales took first. */
export const ITEMS_STORES: ItemsStores = ['sales', 'items', 'itemsToStore'];

const numeric = (value: unknown) => (typeof value === 'number' ? value : Number.parseFloat(String(value)));

/** Units of each item the sale's lines take, as negative changes. */
export function unitsSold(sale: Transaction): Map<string, number> {
  const units = new Map<string, number>();
  for (const line of sale.TransData ?? []) {
    const key = String(line.ItemID);
    units.set(key, (units.get(key) ?? 0) - Number(line.ItemQuantity || 0));
  }
  return units;
}

/** `item` with `change` units added to its stock; undefined when its stock is no number. */
export function withStockAdded(item: Item, change: number): Item | undefined {
  const stock = numeric(item.Stock);
  if (!Number.isFinite(stock)) return undefined;
  return { ...item, Stock: Math.round((stock + change) * 1000) / 1000 };
}

/** Adds `units` (negative takes) to the stock of each stored item named; others are left alone. */
async function addStock(
  store: IDBPObjectStore<SalesSchema, ItemsStores, 'items', 'readwrite'>,
  units: Map<string, number>,
) {
  for (const [key, change] of units) {
    const stored = await store.get(key);
    const item = stored && withStockAdded(stored.item, change);
    if (!stored || !item) continue;
    // Only the stock changes: the record's name, category and barcode keys stay as stored.
    const { low: _low, ...rest } = stored;
    const record: StoredItem = isLowOnStock(item) ? { ...rest, item, low: 1 } : { ...rest, item };
    await store.put(record);
  }
}

/**
 * Takes the units of every sale still marked "stock due" from the stored items, in `tx`. While the
 * shop's list is still being stored, a sale of an item not stored yet stays due: its record, when
 * stored, has the stock from before the sale, and the write that stores the last rows settles it.
 */
export async function settleStockDue(tx: ItemsWriteTx): Promise<void> {
  const sales = tx.objectStore('sales');
  const items = tx.objectStore('items');
  const [due, storing] = await Promise.all([
    sales.index('stockDue').getAll(),
    tx.objectStore('itemsToStore').getKey('progress'),
  ]);
  for (const record of due) {
    const units = unitsSold(record.sale);
    if (storing !== undefined) {
      const stored = await Promise.all([...units.keys()].map((key) => items.getKey(key)));
      if (stored.includes(undefined)) continue;
    }
    await addStock(items, units);
    const { stockDue: _due, ...settled } = record;
    const kept =
      settled.listed !== undefined || settled.unsent !== undefined || settled.refusedAt !== undefined;
    await (kept ? sales.put(settled) : sales.delete(settled.key));
  }
}

/** Settles what is due in a write of its own; a failure leaves it due for the next write. */
export async function settleStock(): Promise<void> {
  const db = await openSalesDatabase();
  const tx = db.transaction(ITEMS_STORES, 'readwrite');
  await Promise.all([settleStockDue(tx), tx.done]);
}
