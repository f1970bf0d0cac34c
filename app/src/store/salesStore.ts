import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';
import { localDayKey, utcDatesOfLocalDay } from '../lib/localDay';
import type { Transaction } from './records';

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
}

interface SalesSchema extends DBSchema {
  sales: {
    key: string;
    value: StoredSale;
    indexes: { seq: number; listed: number; day: [string, number]; unsent: number; refused: number };
  };
}

type Db = IDBPDatabase<SalesSchema>;
type WriteTx = IDBPTransaction<SalesSchema, ['sales'], 'readwrite'>;

export const SALES_DATABASE = 'zuna-sales';

let opening: Promise<Db> | undefined;
/** The connection once open, so that a write can start without waiting a turn of the event loop. */
let opened: Db | undefined;

function openSalesDatabase(): Promise<Db> {
  opening ??= openDB<SalesSchema>(SALES_DATABASE, 1, {
    upgrade(db) {
      const sales = db.createObjectStore('sales', { keyPath: 'key' });
      sales.createIndex('seq', 'seq', { unique: true });
      sales.createIndex('listed', 'listed');
      sales.createIndex('day', ['dayKey', 'listed']);
      sales.createIndex('unsent', 'unsent');
      sales.createIndex('refused', 'refusedAt');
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

const dayKeyOf = (sale: Transaction) =>
  typeof sale.TransDate === 'string' ? sale.TransDate.slice(0, 10) : '';

/** Runs `work` in one read-write transaction; resolves once the transaction has committed. */
async function inWrite<T>(work: (tx: WriteTx) => Promise<T>): Promise<T> {
  const db = await openSalesDatabase();
  const tx = db.transaction('sales', 'readwrite');
  const [result] = await Promise.all([work(tx), tx.done]);
  return result;
}

async function nextSeq(tx: WriteTx): Promise<number> {
  const last = await tx.store.index('seq').openKeyCursor(null, 'prev');
  return last ? last.key + 1 : 1;
}

function newRecord(sale: Transaction, seq: number, marks: { listed: boolean; unsent: boolean }): StoredSale {
  const record: StoredSale = { key: saleKeyOf(sale), seq, dayKey: dayKeyOf(sale), sale };
  if (marks.listed) record.listed = seq;
  if (marks.unsent) record.unsent = seq;
  return record;
}

/** A record that no index holds any longer is of no use to anyone. */
function putOrDrop(tx: WriteTx, record: StoredSale): Promise<unknown> {
  const kept = record.listed !== undefined || record.unsent !== undefined || record.refusedAt !== undefined;
  return kept ? tx.store.put(record) : tx.store.delete(record.key);
}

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

function startRecording(db: Db): { tx: WriteTx; seq: Promise<number> } {
  const tx = db.transaction('sales', 'readwrite');
  const seq = nextSeq(tx);
  // Awaited by `store`; a cancelled write must not report these as unhandled.
  seq.catch(() => undefined);
  tx.done.catch(() => undefined);
  return { tx, seq };
}

/**
 * Opens the write and asks for the next stored order number at once, so the database works on
 * it while the caller prepares the sale. The order number is read in the same transaction that
 * adds the sale, so two tabs recording at once still take turns.
 */
export function beginRecordingSale(): SaleRecording {
  let started: ReturnType<typeof startRecording> | undefined;
  try {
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
        await tx.store.add(newRecord(sale, await seq, { listed: true, unsent: true }));
      };
      await Promise.all([add(), tx.done]);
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

/** The sales waiting to be sent, oldest first. */
export async function unsentSales(limit?: number): Promise<Transaction[]> {
  const db = await openSalesDatabase();
  const records = await db.getAllFromIndex('sales', 'unsent', null, limit);
  return records.map((record) => record.sale);
}

export async function unsentSaleCount(): Promise<number> {
  const db = await openSalesDatabase();
  return db.countFromIndex('sales', 'unsent');
}

export interface RefusedSale {
  key: string;
  sale: Transaction;
  reason: string;
}

/** The sales the service refused outright, oldest refusal first. */
export async function refusedSales(): Promise<RefusedSale[]> {
  const db = await openSalesDatabase();
  const records = await db.getAllFromIndex('sales', 'refused');
  return records.map((record) => ({ key: record.key, sale: record.sale, reason: record.refusal ?? '' }));
}

export async function refusedSaleCount(): Promise<number> {
  const db = await openSalesDatabase();
  return db.countFromIndex('sales', 'refused');
}

/**
 * Puts a refused sale back in the outbox, in its old place, to be sent again: for a refusal whose
 * cause may have been mended. False when no refused sale has the key.
 */
export async function resendRefused(key: string): Promise<boolean> {
  return inWrite(async (tx) => {
    const record = await tx.store.get(key);
    if (record?.refusedAt === undefined) return false;
    delete record.refusedAt;
    delete record.refusal;
    record.unsent = record.seq;
    await tx.store.put(record);
    return true;
  });
}

/**
 * Gives up on a refused sale: it is no longer sent nor kept as refused, and stays in the history
 * while it is listed there. False when no refused sale has the key.
 */
export async function dismissRefused(key: string): Promise<boolean> {
  return inWrite(async (tx) => {
    const record = await tx.store.get(key);
    if (record?.refusedAt === undefined) return false;
    delete record.refusedAt;
    delete record.refusal;
    await putOrDrop(tx, record);
    return true;
  });
}

/** Where a sale stands with the service: waiting, refused (and why), or neither; undefined when not stored. */
export async function saleStanding(key: string): Promise<{ unsent: boolean; refusal?: string } | undefined> {
  const db = await openSalesDatabase();
  const record = await db.get('sales', key);
  if (!record) return undefined;
  return {
    unsent: record.unsent !== undefined,
    ...(record.refusedAt !== undefined && { refusal: record.refusal ?? '' }),
  };
}

/** What the service said of each sent sale: accepted (stored now or before), or refused and why. */
export type Verdict = { key: string; accepted: true } | { key: string; accepted: false; reason: string };

/** Takes the sales the verdicts name out of the outbox, keeping each refused one with its reason. */
export async function settleSales(verdicts: Verdict[], now: () => number = Date.now): Promise<void> {
  await inWrite(async (tx) => {
    // Every request goes at once: one round trip per record would cost seconds for a batch.
    const records = await Promise.all(verdicts.map((verdict) => tx.store.get(verdict.key)));
    const writes = verdicts.map((verdict, index) => {
      const record = records[index];
      if (record?.unsent === undefined) return undefined;
      delete record.unsent;
      if (!verdict.accepted) {
        record.refusedAt = now();
        record.refusal = verdict.reason;
      }
      return putOrDrop(tx, record);
    });
    await Promise.all(writes);
  });
}

/**
 * Moves sales kept by an earlier version (whole lists in the web store) in, in their order,
 * after what is already here. A sale already stored is left as it is, so running it again after
 * an interruption adds nothing twice. Resolves to how many records were added.
 */
export async function importSales(history: Transaction[], outbox: Transaction[]): Promise<number> {
  const waiting = new Set(outbox.map(saleKeyOf));
  const moving = new Map<string, { sale: Transaction; listed: boolean }>();
  for (const [index, entry] of [...history, ...outbox].entries()) {
    let sale = entry;
    let key = saleKeyOf(sale);
    if (moving.has(key)) {
      // Only an old sale without a key can share its number with another one in the history.
      if (index >= history.length || sale.SaleKey !== undefined) continue;
      sale = { ...sale, SaleKey: `${key}-${index}` };
      key = saleKeyOf(sale);
    }
    moving.set(key, { sale, listed: index < history.length });
  }
  return inWrite(async (tx) => {
    let seq = await nextSeq(tx);
    const keys = [...moving.keys()];
    const stored = await Promise.all(keys.map((key) => tx.store.getKey(key)));
    const added = keys
      .filter((_, index) => stored[index] === undefined)
      .map((key) => {
        const { sale, listed } = moving.get(key) as { sale: Transaction; listed: boolean };
        const record = newRecord(sale, seq, { listed, unsent: waiting.has(key) });
        seq += 1;
        return tx.store.add(record);
      });
    await Promise.all(added);
    return added.length;
  });
}
