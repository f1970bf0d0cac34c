import type { Page } from 'playwright-core';

// The app's sales store on the page (database "zuna-sales", one record per sale), read and
// filled directly: a test sets up thousands of stored sales in moments, not through the screens.

export interface DeviceSales<Sale> {
  /** The history, in stored order (oldest first). */
  history: Sale[];
  /** The sales waiting to be sent, oldest first. */
  outbox: Sale[];
  refused: { sale: Sale; reason: string }[];
}

/** Reads the device's sales; a device that never opened the store reads as empty. */
export async function readDeviceSales<Sale = Record<string, unknown>>(
  page: Page,
): Promise<DeviceSales<Sale>> {
  return page.evaluate(async () => {
    const empty = { history: [], outbox: [], refused: [] };
    if (!(await indexedDB.databases()).some((db) => db.name === 'zuna-sales')) return empty;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zuna-sales');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains('sales')) return (db.close(), empty);
    const store = db.transaction('sales').objectStore('sales');
    type Stored = { sale: never; refusal?: string };
    const all = (index: string) =>
      new Promise<Stored[]>((resolve, reject) => {
        const request = store.index(index).getAll();
        request.onsuccess = () => resolve(request.result as Stored[]);
        request.onerror = () => reject(request.error);
      });
    const [history, outbox, refused] = await Promise.all([all('listed'), all('unsent'), all('refused')]);
    db.close();
    return {
      history: history.map((r) => r.sale),
      outbox: outbox.map((r) => r.sale),
      refused: refused.map((r) => ({ sale: r.sale, reason: r.refusal ?? '' })),
    };
  });
}

/**
 * Stores sales on the device as if recorded there, after what is stored: in the history, and
 * waiting to be sent when `unsent`. Each sale needs a `SaleKey` and a `TransDate`.
 */
export async function storeDeviceSales<Sale extends { SaleKey: string; TransDate: string }>(
  page: Page,
  sales: Sale[],
  options: { unsent?: boolean } = {},
): Promise<void> {
  await page.evaluate(
    async ({ sales, unsent }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // At the version the app left it; the earlier version's schema on a device where it never opened.
        const open = indexedDB.open('zuna-sales');
        open.onupgradeneeded = () => {
          const store = open.result.createObjectStore('sales', { keyPath: 'key' });
          store.createIndex('seq', 'seq', { unique: true });
          store.createIndex('listed', 'listed');
          store.createIndex('day', ['dayKey', 'listed']);
          store.createIndex('unsent', 'unsent');
          store.createIndex('refused', 'refusedAt');
        };
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const tx = db.transaction('sales', 'readwrite');
      const store = tx.objectStore('sales');
      const last = store.index('seq').openKeyCursor(null, 'prev');
      last.onsuccess = () => {
        let seq = last.result ? Number(last.result.key) : 0;
        for (const sale of sales) {
          seq += 1;
          const record: Record<string, unknown> = {
            key: sale.SaleKey,
            seq,
            dayKey: sale.TransDate.slice(0, 10),
            sale,
          };
          record.listed = seq;
          if (unsent) record.unsent = seq;
          store.add(record);
        }
      };
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { sales, unsent: options.unsent ?? false },
  );
}

/**
 * `count` two-line paid sales as the app writes them, one a minute from `from`, each with its
 * own sale key; the lines name items `firstItemId` to `firstItemId + items - 1`.
 */
export function twoLineSales(
  count: number,
  options: { from?: number; firstItemId?: number; items?: number } = {},
) {
  const { from = Date.UTC(2025, 0, 1), firstItemId = 100_000, items = 1000 } = options;
  const line = (i: number) => ({
    ItemID: firstItemId + i,
    ItemName: `Item ${i + 1}`,
    ItemQuantity: 1,
    ItemBuyPrice: 1000 + i,
    ItemSalePrice: 1500 + i,
    ItemProfit: 500,
  });
  return Array.from({ length: count }, (_, n) => ({
    TransID: from + n * 60_000,
    TransDate: new Date(from + n * 60_000).toISOString(),
    TransData: [line(n % items), line((n * 7 + 1) % items)],
    TransTotal: String(3001 + (n % items) + ((n * 7 + 1) % items)),
    TransEntered: '10000',
    TransReturn: String(10000 - (3001 + (n % items) + ((n * 7 + 1) % items))),
    TransProfit: '1000',
    TransListingID: 1,
    TransStatus: '1',
    TransCustomerID: '0',
    TransCustomerName: 'Guest',
    SaleKey: `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
  }));
}

/** The rows of a store of the device's database in the shop's order; a device that never stored any reads as empty. */
function readDeviceRows<Row>(page: Page, store: 'items' | 'customers'): Promise<Row[]> {
  return page.evaluate(async (store) => {
    if (!(await indexedDB.databases()).some((db) => db.name === 'zuna-sales')) return [];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zuna-sales');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (!db.objectStoreNames.contains(store)) return (db.close(), []);
    const request = db.transaction(store).objectStore(store).index('seq').getAll();
    const records = await new Promise<Record<string, never>[]>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result as Record<string, never>[]);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return records.map((record) => (store === 'items' ? record.item : record.customer));
  }, store);
}

/** The items stored on the device, in the shop's order. */
export const readDeviceItems = <Item = Record<string, unknown>>(page: Page) =>
  readDeviceRows<Item>(page, 'items');

/** The customers stored on the device, in the shop's order. */
export const readDeviceCustomers = <Customer = Record<string, unknown>>(page: Page) =>
  readDeviceRows<Customer>(page, 'customers');
