import { sql } from 'kysely';
import { inTransaction, type Db } from '../db/database.js';
import { inGroupCommit } from '../db/groupCommit.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { rowsOf, runStatements, runStatementsNow, type Statements } from '../db/statements.js';
import { versionOfListing } from './posItems.js';
import { changeStocks, lockItemRows, stockDeltasOf } from './itemStocks.js';
import { insertSaleLines, lineRows } from './saleLines.js';

export interface SaleLine {
  ItemID: number | string;
  ItemName: string;
  ItemQuantity: number;
  ItemBuyPrice: number;
  ItemSalePrice: number;
  ItemProfit: number;
}

export interface NewSale {
  listingId: number;
  saleKey: string | null;
  transId: number;
  transDate: string;
  total: number;
  entered: number;
  returned: number;
  profit: number;
  /** "1" paid, "0" on credit. */
  status: '0' | '1';
  /** Credit exactly when the status is "0". */
  payment: 'cash' | 'QR' | 'credit';
  /** 0 for the guest. */
  customerId: number;
  customerName: string;
  lines: SaleLine[];
  /** The till's shift the sale was taken in; null from devices that keep no shifts. */
  shiftKey: string | null;
  /** The device that took the sale; null from devices that do not say. */
  deviceId: string | null;
}

/** What a stored sale did to a shop's item list: its items version and the stocks it set. */
export interface StockChange {
  listingId: number;
  before: number;
  after: number;
  stocks: { id: number; stock: number }[];
}

type SaleRowValues = [
  listingId: number,
  saleKey: string | null,
  transId: number,
  transDate: string,
  total: number,
  entered: number,
  returned: number,
  profit: number,
  status: '0' | '1',
  customerId: number,
  customerName: string,
  lines: string,
  createdAt: string,
  soldAt: number,
  payment: NewSale['payment'],
  shiftKey: string | null,
  deviceId: string | null,
];

const saleValues = (sale: NewSale): SaleRowValues => [
  sale.listingId,
  sale.saleKey,
  sale.transId,
  sale.transDate,
  sale.total,
  sale.entered,
  sale.returned,
  sale.profit,
  sale.status,
  sale.customerId,
  sale.customerName,
  JSON.stringify(sale.lines),
  new Date().toISOString(),
  Date.parse(sale.transDate),
  sale.payment,
  sale.shiftKey,
  sale.deviceId,
];

function saleRow(
  ...[
    listingId,
    saleKey,
    transId,
    transDate,
    total,
    entered,
    returned,
    profit,
    status,
    customerId,
    customerName,
    lines,
    createdAt,
    soldAt,
    payment,
    shiftKey,
    deviceId,
  ]: SaleRowValues
) {
  return {
    listing_id: listingId,
    sale_key: saleKey,
    trans_id: transId,
    trans_date: transDate,
    total,
    entered,
    returned,
    profit,
    status,
    customer_id: customerId,
    customer_name: customerName,
    lines,
    created_at: createdAt,
    sold_at: soldAt,
    payment,
    shift_key: shiftKey,
    device_id: deviceId,
  };
}

// The sale path runs these on every sale: compiled once, not per request.
const insertSale = preparedQuery((db, ...values: SaleRowValues) =>
  db.kysely
    .insertInto('pos_sales')
    .values(saleRow(...values))
    .onConflict((conflict) => conflict.columns(['listing_id', 'sale_key']).doNothing())
    .returning('id'),
);

const addCredit = preparedQuery((db, total: number, customerId: number, listingId: number) =>
  db.kysely
    .updateTable('pos_customers')
    .set({ credit: sql<number>`credit + ${total}` })
    .where('id', '=', customerId)
    .where('listing_id', '=', listingId),
);

type LineRows = ReturnType<typeof lineRows>;

/**
 * Writes the sale; its lines' rows for the report go to `lines` when given (a batch writes them
 * together, and has locked the items of all its sales first).
 */
function* writeSale(db: Db, sale: NewSale, lines?: LineRows): Statements<StockChange | undefined> {
  const sold = stockDeltasOf(sale.lines, -1);
  // The items' locks come before the sale's key: a twin of this sale in a batch holds them first.
  if (!lines) yield* lockItemRows(db, sale.listingId, sold.keys());
  const [inserted] = yield* rowsOf(insertSale.compiled(db, ...saleValues(sale)));
  if (!inserted) return undefined;
  const rows = lineRows(inserted.id, sale.lines);
  if (lines) lines.push(...rows);
  else yield* insertSaleLines(db, rows);

  const stocks = yield* changeStocks(db, sale.listingId, sold, { locked: true });
  if (sale.status === '0' && sale.customerId !== 0) {
    yield* rowsOf(addCredit.compiled(db, sale.total, sale.customerId, sale.listingId));
  }
  // Each changed item row counts one change of the shop's items version, in this transaction.
  const after =
    stocks.length === 0
      ? 0
      : ((yield* rowsOf(versionOfListing.compiled(db, sale.listingId)))[0]?.items_version ?? 0);
  return { listingId: sale.listingId, before: after - stocks.length, after, stocks };
}

/** Locks every item the sales sell, all at once per shop, before any of them is written. */
function* lockItemsOfSales(db: Db, sales: NewSale[]): Statements<void> {
  const itemsOfShops = new Map<number, number[]>();
  for (const sale of sales) {
    const ids = itemsOfShops.get(sale.listingId) ?? [];
    ids.push(...stockDeltasOf(sale.lines, -1).keys());
    itemsOfShops.set(sale.listingId, ids);
  }
  for (const [listingId, ids] of [...itemsOfShops].sort(([a], [b]) => a - b))
    yield* lockItemRows(db, listingId, ids);
}

function* writeSales(db: Db, sales: NewSale[]): Statements<(StockChange | undefined)[]> {
  const written: (StockChange | undefined)[] = [];
  const lines: LineRows = [];
  yield* lockItemsOfSales(db, sales);
  for (const sale of sales) written.push(yield* writeSale(db, sale, lines));
  yield* insertSaleLines(db, lines);
  return written;
}

/**
 * Runs the sale writing in one transaction: on SQLite in the group commit (sales that arrive
 * together share one commit), elsewhere in a transaction of its own.
 */
function written<T>(db: Db, write: (db: Db) => Statements<T>): Promise<T> {
  const { sqlite } = db;
  return sqlite
    ? inGroupCommit({ ...db, sqlite }, (handle) => runStatementsNow(handle, write(db)))
    : inTransaction(db, (tx) => runStatements(tx, write(tx)));
}

/**
 * Stores a sale, lowers the shop's stock of each sold item and, for a credit sale with a
 * customer, adds the total to what that customer owes; all in one transaction. A sale whose
 * key the shop already has is a repeat: nothing is stored or changed, and it answers false.
 * `onStockChanged` hears, once committed, which stocks the sale set.
 */
export async function storeSale(
  db: Db,
  sale: NewSale,
  onStockChanged?: (change: StockChange) => void,
): Promise<boolean> {
  const change = await written(db, (tx) => writeSale(tx, sale));
  if (!change) return false;
  if (change.stocks.length > 0) onStockChanged?.(change);
  return true;
}

/**
 * Stores each sale as `storeSale` does, all in one transaction; answers per sale whether it was
 * new. `onStockChanged` hears each stored sale's stocks once all are committed.
 */
export async function storeSales(
  db: Db,
  sales: NewSale[],
  onStockChanged?: (change: StockChange) => void,
): Promise<boolean[]> {
  const changes = await written(db, (tx) => writeSales(tx, sales));
  for (const change of changes) if (change && change.stocks.length > 0) onStockChanged?.(change);
  return changes.map((change) => change !== undefined);
}
