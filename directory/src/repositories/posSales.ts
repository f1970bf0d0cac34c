import { sql } from 'kysely';
import { inTransaction, type Db } from '../db/database.js';
import { inGroupCommit } from '../db/groupCommit.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { rowsOf, runStatements, runStatementsNow, type Statements } from '../db/statements.js';
import { versionOfListing } from './posItems.js';
import type { TaxMode } from '../db/schema.js';
import { changeStocks, lockItemRows, stockDeltasOf } from './itemStocks.js';
import { insertSaleLines, lineRows } from './saleLines.js';

export interface SaleLine {
  ItemID: number | string;
  ItemName: string;
  ItemQuantity: number;
  ItemBuyPrice: number;
  ItemSalePrice: number;
  ItemProfit: number;
  /** Kyat taken off this line; its profit is already net of it. */
  ItemDiscount?: number;
  ItemDiscountKind?: 'amount' | 'percent';
  /** The amount or percent as the cashier gave it. */
  ItemDiscountValue?: number;
  ItemDiscountReason?: string;
  /** "piece" when absent. */
  ItemUnit?: string;
  ItemTaxFree?: boolean;
}

/** One kind's part of what paid a sale. */
export interface SalePayment {
  kind: 'cash' | 'QR' | 'credit';
  amount: number;
  reference: string | null;
}

export interface SaleDiscount {
  kind: 'amount' | 'percent';
  value: number;
  /** In kyat. */
  amount: number;
  reason: string | null;
}

export interface SaleTax {
  mode: TaxMode;
  rate: number;
  amount: number;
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
  /** The one kind that paid it, or "split". */
  payment: 'cash' | 'QR' | 'credit' | 'split';
  /** Summing to the total; a credit part exactly when the status is "0". */
  payments: SalePayment[];
  discount: SaleDiscount | null;
  lineDiscounts: number;
  tax: SaleTax;
  /** 0 for the guest. */
  customerId: number;
  customerName: string;
  lines: SaleLine[];
  /** The till's shift the sale was taken in; null from devices that keep no shifts. */
  shiftKey: string | null;
  /** The device that took the sale; null from devices that do not say. */
  deviceId: string | null;
  /** The day a credit sale is to be paid by ("YYYY-MM-DD"); null without one. */
  dueDate: string | null;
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
  discount: number,
  discountKind: SaleDiscount['kind'] | null,
  discountValue: number | null,
  discountReason: string | null,
  lineDiscounts: number,
  tax: number,
  taxMode: TaxMode,
  taxRate: number,
  deviceId: string | null,
  dueDate: string | null,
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
  sale.discount?.amount ?? 0,
  sale.discount?.kind ?? null,
  sale.discount?.value ?? null,
  sale.discount?.reason ?? null,
  sale.lineDiscounts,
  sale.tax.amount,
  sale.tax.mode,
  sale.tax.rate,
  sale.deviceId,
  sale.dueDate,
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
    discount,
    discountKind,
    discountValue,
    discountReason,
    lineDiscounts,
    tax,
    taxMode,
    taxRate,
    deviceId,
    dueDate,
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
    discount,
    discount_kind: discountKind,
    discount_value: discountValue,
    discount_reason: discountReason,
    line_discounts: lineDiscounts,
    tax,
    tax_mode: taxMode,
    tax_rate: taxRate,
    device_id: deviceId,
    due_date: dueDate,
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

const insertPayment = preparedQuery(
  (db, saleId: number, kind: SalePayment['kind'], amount: number, reference: string | null) =>
    db.kysely.insertInto('pos_sale_payments').values({ sale_id: saleId, kind, amount, reference }),
);

/** What the sale adds to its customer's debt: its credit part. */
export const creditPart = (payments: SalePayment[]) =>
  payments.find((part) => part.kind === 'credit')?.amount ?? 0;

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

  for (const part of sale.payments) {
    yield* rowsOf(insertPayment.compiled(db, inserted.id, part.kind, part.amount, part.reference));
  }

  const stocks = yield* changeStocks(db, sale.listingId, sold, { locked: true });
  const credit = creditPart(sale.payments);
  if (credit !== 0 && sale.customerId !== 0) {
    yield* rowsOf(addCredit.compiled(db, credit, sale.customerId, sale.listingId));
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
