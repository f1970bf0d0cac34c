import { localDayKey, utcDatesOfLocalDay } from '../lib/localDay';
import type { Transaction } from './records';
import {
  dayKeyOf,
  inWrite,
  newRecord,
  nextSeq,
  openSalesDatabase,
  openedSalesDatabase,
  putOrDrop,
  type Db,
  type StoredSale,
  type WriteTx,
} from './salesDatabase';
import { settleStock, unitsSold } from './stockChange';

// This device's history of sales: recording a new sale, reading it back a page or a day at a
// time, changing and removing it.

/** A new sale's write, begun before the sale is known: `store` adds it, `cancel` drops the write. */
export interface SaleRecording {
  /**
   * Records the sale: in the history, and waiting to be sent. Rejects (nothing stored) when the
   * database refuses, as a full one does, or when the key is taken.
   */
  store(sale: Transaction): Promise<void>;
  /** Ends the write with nothing stored; for a sale that will not be made after all. */
  cancel(): void;
}

/** Runs `then` when the page is next idle, within half a second. */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 500 });
  else setTimeout(then, 0);
}

const storedListeners = new Set<(sale: Transaction) => void>();

/** Calls `listener` with each new sale as soon as it is stored, before its stock is written. */
export function onSaleStored(listener: (sale: Transaction) => void): void {
  storedListeners.add(listener);
}

function startRecording(db: Db): { tx: WriteTx; seq: Promise<number> } {
  const tx = db.transaction('sales', 'readwrite');
  const seq = nextSeq(tx.store);
  // Awaited by `store`; a cancelled write must not report these as unhandled.
  seq.catch(() => undefined);
  tx.done.catch(() => undefined);
  return { tx, seq };
}

/**
 * Opens the write and asks for the next stored order number at once, so the database works on
 * it while the caller prepares the sale. The order number is read in the same transaction that
 * adds the sale, so two tabs recording at once still take turns. The sale is stored with its
 * stock due: the held items are lowered once it is stored (see `onSaleStored`), and their records
 * right after, in a write the caller does not wait for (see stockChange).
 */
export function beginRecordingSale(): SaleRecording {
  let started: ReturnType<typeof startRecording> | undefined;
  try {
    const opened = openedSalesDatabase();
    if (opened) started = startRecording(opened);
  } catch {
    // The connection closed meanwhile: `store` opens it again.
  }
  let cancelled = false;
  return {
    async store(sale) {
      if (cancelled) throw new Error('The sale recording was cancelled');
      const { tx, seq } = started ?? startRecording(await openSalesDatabase());
      const add = async () => {
        const record = newRecord(sale, await seq, { listed: true, unsent: true });
        if (unitsSold(sale).size > 0) record.stockDue = 1;
        await tx.store.add(record);
      };
      try {
        await Promise.all([add(), tx.done]);
      } catch (error) {
        try {
          tx.abort();
        } catch {
          // Already aborted by the database.
        }
        throw error;
      }
      for (const listener of storedListeners) listener(sale);
      // Once the receipt is up; left due when it fails or the tab closes first: the next write or
      // read of the items settles it.
      whenIdle(() => settleStock().catch(() => undefined));
    },
    cancel() {
      cancelled = true;
      try {
        started?.tx.abort();
      } catch {
        // Already over: nothing was added.
      }
    },
  };
}

/** Records a new sale at once; see `SaleRecording.store`. */
export const recordSale = (sale: Transaction): Promise<void> => beginRecordingSale().store(sale);

export interface SalesPage {
  sales: Transaction[];
  /** Pass back as `before` for the next page; absent on the last page. */
  next?: number;
}

/**
 * One page of the history, newest first, starting before `before` (from the newest when absent).
 * Stored order numbers run from 1 with few gaps, so a page is read as one or a few ranges of
 * them rather than a record at a time.
 */
export async function listSales(limit: number, before?: number): Promise<SalesPage> {
  const db = await openSalesDatabase();
  const index = db.transaction('sales').store.index('listed');
  const top = await index.openKeyCursor(
    before === undefined ? null : IDBKeyRange.upperBound(before, true),
    'prev',
  );
  const found: StoredSale[] = [];
  let upper = top?.key;
  let span = limit + 1;
  // One more than the page tells whether another page follows.
  while (upper !== undefined && upper >= 1 && found.length <= limit) {
    const lower = Math.max(1, upper - span + 1);
    found.push(...(await index.getAll(IDBKeyRange.bound(lower, upper))).reverse());
    upper = lower - 1;
    span *= 2;
  }
  const page = found.slice(0, limit);
  return {
    sales: page.map((record) => record.sale),
    next: found.length > limit ? page[page.length - 1].seq : undefined,
  };
}

/** The history's sales of one day of the device's time zone (yyyy-mm-dd), in stored order. */
export async function salesOfDay(day: string): Promise<Transaction[]> {
  const db = await openSalesDatabase();
  const tx = db.transaction('sales');
  const ranges = utcDatesOfLocalDay(day).map((utcDate) =>
    IDBKeyRange.bound([utcDate, -Infinity], [utcDate, Infinity]),
  );
  const records = (await Promise.all(ranges.map((range) => tx.store.index('day').getAll(range)))).flat();
  return records
    .filter((record) => {
      const at = new Date(record.sale.TransDate);
      return Number.isNaN(at.getTime()) ? record.dayKey === day : localDayKey(at) === day;
    })
    .sort((a, b) => a.seq - b.seq)
    .map((record) => record.sale);
}

/** One sale by its key, whether listed, waiting or refused. */
export async function readSale(key: string): Promise<Transaction | undefined> {
  const db = await openSalesDatabase();
  return (await db.get('sales', key))?.sale;
}

/**
 * Changes a stored sale in place (a void, a correction), keeping its place and marks. Resolves
 * to the stored sale, or undefined when there is none under the key.
 */
export async function updateSale(
  key: string,
  change: (sale: Transaction) => Transaction,
): Promise<Transaction | undefined> {
  return inWrite(async (tx) => {
    const record = await tx.store.get(key);
    if (!record) return undefined;
    const sale = change(record.sale);
    await tx.store.put({ ...record, sale, key, dayKey: dayKeyOf(sale) });
    return sale;
  });
}

/** Takes a sale out of this device's history; while the service lacks it, it still waits to be sent. */
export async function removeFromHistory(key: string): Promise<boolean> {
  return inWrite(async (tx) => {
    const record = await tx.store.get(key);
    if (record?.listed === undefined) return false;
    delete record.listed;
    await putOrDrop(tx, record);
    return true;
  });
}

/** Empties the history (sign-out); sales the service has not accepted stay. */
export async function clearHistory(): Promise<void> {
  await inWrite(async (tx) => {
    let cursor = await tx.store.index('listed').openCursor();
    while (cursor) {
      const record = { ...cursor.value };
      delete record.listed;
      await putOrDrop(tx, record);
      cursor = await cursor.continue();
    }
  });
}
