import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type SQLite from 'better-sqlite3';
import type { Db } from '../db/database.js';
import { prepared } from '../db/sqliteConnection.js';
import { startWriter, writeOnThread } from '../db/writerThread.js';
import { changesInIdOrder, stockDeltasOf, type ItemStock } from './stockDeltas.js';
import type { NewSale, StockChange } from './posSales.js';
import { lineRows } from './saleLines.js';
import { creditPart, paymentRows, saleRow } from './saleRows.js';

interface InsertInto {
  columns: string[];
  statement: SQLite.Statement;
}

const insertsOf = new WeakMap<SQLite.Database, Map<string, InsertInto>>();

/**
 * Inserts a row. Its values are bound in the order of the columns the statement names, which are
 * checked against the row's own each time, so no value can take another's place; the statement
 * is kept per table and shape, since a sale runs four of them.
 */
function insertRow(sqlite: SQLite.Database, table: string, row: object, tail = ''): unknown {
  const columns = Object.keys(row);
  let inserts = insertsOf.get(sqlite);
  if (!inserts) insertsOf.set(sqlite, (inserts = new Map()));
  const key = `${table} ${tail}`;
  let insert = inserts.get(key);
  if (!insert || !sameColumns(insert.columns, columns)) {
    const text = `insert into ${table} (${columns.join(', ')}) values (${columns.map(() => '?').join(', ')}) ${tail}`;
    insert = { columns, statement: prepared(sqlite, text) };
    inserts.set(key, insert);
  }
  const values = Object.values(row) as unknown[];
  return insert.statement.reader ? insert.statement.get(values) : insert.statement.run(values);
}

function sameColumns(known: string[], columns: string[]): boolean {
  if (known.length !== columns.length) return false;
  for (let i = 0; i < known.length; i += 1) if (known[i] !== columns[i]) return false;
  return true;
}

/**
 * Writes one sale as `writeSaleAtOnce` does on PostgreSQL, here synchronously inside the writer
 * thread's group commit:
 * the sale row, its lines and payment parts, the stocks, the customer's debt. Sales are the
 * busiest write, and building and compiling their queries again cost more than SQLite's own work.
 * Undefined for a repeat of a stored sale key.
 */
export function writeSaleNow(sqlite: SQLite.Database, sale: NewSale): StockChange | undefined {
  const inserted = insertRow(
    sqlite,
    'pos_sales',
    saleRow(sale),
    'on conflict (listing_id, sale_key) do nothing returning id',
  ) as { id: number } | undefined;
  if (!inserted) return undefined;
  for (const row of lineRows(inserted.id, sale.lines)) insertRow(sqlite, 'pos_sale_lines', row);
  for (const row of paymentRows(inserted.id, sale)) insertRow(sqlite, 'pos_sale_payments', row);
  if (sale.audit) insertRow(sqlite, 'pos_audit', sale.audit);
  const stock = prepared(
    sqlite,
    'update pos_items set stock = stock + ? where id = ? and listing_id = ? returning id, stock',
  );
  const stocks: ItemStock[] = [];
  for (const [itemId, delta] of changesInIdOrder(stockDeltasOf(sale.lines, -1))) {
    const row = stock.get(delta, itemId, sale.listingId) as ItemStock | undefined;
    if (row) stocks.push(row);
  }
  const credit = creditPart(sale.payments);
  if (credit !== 0 && sale.customerId !== 0)
    prepared(sqlite, 'update pos_customers set credit = credit + ? where id = ? and listing_id = ?').run(
      credit,
      sale.customerId,
      sale.listingId,
    );
  // Each changed item row counts one change of the shop's items version, in this transaction.
  const version = () =>
    (
      prepared(sqlite, 'select items_version from listings where id = ?').get(sale.listingId) as
        { items_version: number } | undefined
    )?.items_version ?? 0;
  const after = stocks.length === 0 ? 0 : version();
  return { listingId: sale.listingId, before: after - stocks.length, after, stocks };
}

/** The writer thread's module, as this one is loaded: from source or built. */
const saleThread = new URL(
  `./sqliteSaleThread${path.extname(fileURLToPath(import.meta.url))}`,
  import.meta.url,
);

/**
 * Stores the sale on the sales' writer thread, in a commit shared with the sales that arrive
 * alongside it: this thread reads and answers requests meanwhile. Answers once committed.
 */
export const storeSaleOnSqlite = async (db: Db, sale: NewSale) =>
  (await writeOnThread(connectionOf(db), saleThread, 'sale', sale)) as StockChange | undefined;

/** Stores the sales as `storeSaleOnSqlite` does, all in one transaction. */
export const storeSalesOnSqlite = async (db: Db, sales: NewSale[]) =>
  (await writeOnThread(connectionOf(db), saleThread, 'sales', sales)) as (StockChange | undefined)[];

/** Starts the sales' writer thread as the service starts: a thread takes a moment to load. */
export function startSaleWriter(db: Db): void {
  if (db.sqlite) startWriter(db.sqlite, saleThread);
}

/** A sale commits on its own: never inside a transaction of this thread's. */
function connectionOf(db: Db): SQLite.Database {
  if (!db.sqlite) throw new Error('Sales are stored on SQLite outside any transaction');
  return db.sqlite;
}
