import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';
import type { Customer, Item, Transaction } from './records';

// The sales recorded on this device, one record per sale in IndexedDB, keyed by the sale key.
// A record carries marks that place it in the indexes: `listed` while the sale is in this
// device's history, `unsent` while the directory service has not accepted it, `refusedAt`
// once the service refused it outright. Writing one sale touches one record, so recording
// costs the same however many sales are stored.

export interface StoredSale {
  key: string;
  /** Stored order: one more than the last record's when it was recorded. */
  seq: number;
  /**
   * The UTC date of `TransDate`, yyyy-mm-dd: the index a day's sales are read through. It stays
   * right when the device changes time zone; the local day is picked out when read.
   */
  dayKey: string;
  sale: Transaction;
  listed?: number;
  unsent?: number;
  refusedAt?: number;
  /** Why the service refused the sale. */
  refusal?: string;
  /** 1 until the sale's units are taken from the stored items' stock, in a write of its own. */
  stockDue?: 1;
}

/**
 * One of the shop's items, keyed by its id as text. `seq` keeps the order the service listed
 * them in; `category`, `barcode` and `low` place it in the indexes the screens read through, and
 * `search` is its name's search key, worked out once when stored rather than at every opening.
 */
export interface StoredItem {
  key: string;
  seq: number;
  category: string;
  barcode?: string;
  search: string;
  /** 1 while the stock is at or below its warning level. */
  low?: 1;
  item: Item;
}

/** One of the shop's customers, keyed by its id as text; `seq` keeps the order the service listed them in. */
export interface StoredCustomer {
  key: string;
  seq: number;
  customer: Customer;
}

/**
 * The shop's list as the service sent it, while its records are still being stored (see
 * catalogueStore): the list's text under "list", and under "progress" the place of the first row
 * not yet stored, with the list's own id. Both go in the write that stores the last rows.
 */
export type ItemsToStore = { text: string } | { next: number; total: number; id: string };

export interface SalesSchema extends DBSchema {
  sales: {
    key: string;
    value: StoredSale;
    indexes: {
      seq: number;
      listed: number;
      day: [string, number];
      unsent: number;
      refused: number;
      stockDue: number;
    };
  };
  items: {
    key: string;
    value: StoredItem;
    indexes: { seq: number; category: [string, number]; barcode: string; low: number };
  };
  customers: {
    key: string;
    value: StoredCustomer;
    indexes: { seq: number };
  };
  itemsToStore: {
    key: 'list' | 'progress';
    value: ItemsToStore;
  };
}

export type Db = IDBPDatabase<SalesSchema>;
export type WriteTx = IDBPTransaction<SalesSchema, ['sales'], 'readwrite'>;

export const SALES_DATABASE = 'zuna-sales';

let opening: Promise<Db> | undefined;
/** The connection once open, so that a write can start without waiting a turn of the event loop. */
let opened: Db | undefined;

/** The open connection, if there is one yet. */
export const openedSalesDatabase = (): Db | undefined => opened;

export function openSalesDatabase(): Promise<Db> {
  opening ??= openDB<SalesSchema>(SALES_DATABASE, 4, {
    upgrade(db, oldVersion, _newVersion, tx) {
      if (oldVersion < 1) {
        const sales = db.createObjectStore('sales', { keyPath: 'key' });
        sales.createIndex('seq', 'seq', { unique: true });
        sales.createIndex('listed', 'listed');
        sales.createIndex('day', ['dayKey', 'listed']);
        sales.createIndex('unsent', 'unsent');
        sales.createIndex('refused', 'refusedAt');
      }
      if (oldVersion < 2) {
        // The catalogue lives beside the sales so that the stock a sale takes is settled in one write with it.
        const items = db.createObjectStore('items', { keyPath: 'key' });
        items.createIndex('seq', 'seq', { unique: true });
        items.createIndex('category', ['category', 'seq']);
        items.createIndex('barcode', 'barcode');
        items.createIndex('low', 'low');
      }
      if (oldVersion < 3) {
        // Sales whose units are still to be taken from the items' stock (see stockChange).
        tx.objectStore('sales').createIndex('stockDue', 'stockDue');
        db.createObjectStore('customers', { keyPath: 'key' }).createIndex('seq', 'seq', { unique: true });
      }
      if (oldVersion < 4) {
        // A large list is stored in writes of a few thousand after the first screen shows.
        db.createObjectStore('itemsToStore');
      }
    },
    // A newer version in another tab must not wait on this one: close, and open again when next asked.
    blocking() {
      void opening?.then((db) => db.close());
      opening = undefined;
      opened = undefined;
    },
    terminated() {
      opening = undefined;
      opened = undefined;
    },
  }).then(
    (db) => {
      opened = db;
      return db;
    },
    (error: unknown) => {
      opening = undefined;
      throw error;
    },
  );
  return opening;
}

/** Closes the connection (tests start each case on a fresh database). */
export async function closeSalesStore(): Promise<void> {
  const db = opening;
  opening = undefined;
  opened = undefined;
  (await db?.catch(() => undefined))?.close();
}

/** The key a sale is stored under; sales made before sale keys existed go by their number. */
export const saleKeyOf = (sale: Partial<Pick<Transaction, 'SaleKey' | 'TransID'>>): string =>
  sale.SaleKey ?? `trans-${sale.TransID}`;

export const dayKeyOf = (sale: Transaction) =>
  typeof sale.TransDate === 'string' ? sale.TransDate.slice(0, 10) : '';

/** Runs `work` in one read-write transaction; resolves once the transaction has committed. */
export async function inWrite<T>(work: (tx: WriteTx) => Promise<T>): Promise<T> {
  const db = await openSalesDatabase();
  const tx = db.transaction('sales', 'readwrite');
  const [result] = await Promise.all([work(tx), tx.done]);
  return result;
}

export async function nextSeq(store: WriteTx['store']): Promise<number> {
  const last = await store.index('seq').openKeyCursor(null, 'prev');
  return last ? last.key + 1 : 1;
}

export function newRecord(
  sale: Transaction,
  seq: number,
  marks: { listed: boolean; unsent: boolean },
): StoredSale {
  const record: StoredSale = { key: saleKeyOf(sale), seq, dayKey: dayKeyOf(sale), sale };
  if (marks.listed) record.listed = seq;
  if (marks.unsent) record.unsent = seq;
  return record;
}

/** A record that no index holds any longer is of no use to anyone. */
export function putOrDrop(tx: WriteTx, record: StoredSale): Promise<unknown> {
  const kept =
    record.listed !== undefined ||
    record.unsent !== undefined ||
    record.refusedAt !== undefined ||
    record.stockDue !== undefined;
  return kept ? tx.store.put(record) : tx.store.delete(record.key);
}
