import type { IDBPObjectStore } from 'idb';
import { isLowOnStock } from './lowStock';
import type { SalesSchema, StoredItem } from './salesDatabase';

// Kept apart from the catalogue store: a sale lowers stock in its own write, and the sales store
// that records it is in the first load while the catalogue's search keys need not be.

type ItemsStore = IDBPObjectStore<SalesSchema, ('items' | 'sales')[], 'items', 'readwrite'>;

const numeric = (value: unknown) => (typeof value === 'number' ? value : Number.parseFloat(String(value)));

/** Adds `units` (negative takes) to the stock of each stored item named; others are left alone. */
export async function addStock(
  store: ItemsStore | IDBPObjectStore<SalesSchema, ['items'], 'items', 'readwrite'>,
  units: Map<string, number>,
): Promise<void> {
  await Promise.all(
    [...units].map(async ([key, change]) => {
      const stored = await store.get(key);
      if (!stored) return;
      const stock = numeric(stored.item.Stock);
      if (!Number.isFinite(stock)) return;
      const item = { ...stored.item, Stock: Math.round((stock + change) * 1000) / 1000 };
      // Only the stock changes: the record's name, category and barcode keys stay as stored.
      const { low: _low, ...rest } = stored;
      const record: StoredItem = isLowOnStock(item) ? { ...rest, item, low: 1 } : { ...rest, item };
      await store.put(record);
    }),
  );
}
