import { inTransaction, type Db } from '../db/database.js';
import { retryingConflicts } from '../db/transactionRetry.js';
import type { TaxMode } from '../db/schema.js';
import type { AuditRow } from './posAudit.js';
import { lockItemRows, stockDeltasOf } from './itemStocks.js';
import { writeSaleAtOnce } from './postgresSaleWrites.js';
import { storeSaleOnSqlite, storeSalesOnSqlite } from './sqliteSaleWrites.js';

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
  /** What the till could not know and the service fills in from the shop's items: lines' cost, the profit. */
  costsToFill?: { lines: number[]; profit: boolean };
  /** The audit entry the sale is stored with (a discount above the limit); none for a repeat. */
  audit?: AuditRow;
}

/** What a stored sale did to a shop's item list: its items version and the stocks it set. */
export interface StockChange {
  listingId: number;
  before: number;
  after: number;
  stocks: { id: number; stock: number }[];
}

/**
 * Writes the sale on PostgreSQL with its audit entry, in the caller's transaction: a sale that
 * passed the discount limit is never stored without its entry, nor the entry without the sale.
 */
async function writeAudited(tx: Db, sale: NewSale): Promise<StockChange | undefined> {
  const change = await writeSaleAtOnce(tx, sale);
  if (change && sale.audit) await tx.kysely.insertInto('pos_audit').values(sale.audit).execute();
  return change;
}

/** Locks every item the sales sell, all at once per shop, before any of them is written. */
async function lockItemsOfSales(tx: Db, sales: NewSale[]): Promise<void> {
  const itemsOfShops = new Map<number, number[]>();
  for (const sale of sales) {
    const ids = itemsOfShops.get(sale.listingId) ?? [];
    ids.push(...stockDeltasOf(sale.lines, -1).keys());
    itemsOfShops.set(sale.listingId, ids);
  }
  for (const [listingId, ids] of [...itemsOfShops].sort(([a], [b]) => a - b))
    await lockItemRows(tx, listingId, ids);
}

/**
 * The items' locks come before any sale's key: a single post of a twin of one of these sales
 * takes its items' locks first too, so the two never wait on each other in a circle.
 */
async function writeSales(tx: Db, sales: NewSale[]): Promise<(StockChange | undefined)[]> {
  const changes: (StockChange | undefined)[] = [];
  await lockItemsOfSales(tx, sales);
  for (const sale of sales) changes.push(await writeAudited(tx, sale));
  return changes;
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
  // On SQLite sales that arrive together share one commit.
  const change =
    db.dialect === 'sqlite'
      ? await storeSaleOnSqlite(db, sale)
      : await retryingConflicts(() =>
          // One statement is its own transaction; the rare sale with an audit entry needs one more.
          sale.audit ? inTransaction(db, (tx) => writeAudited(tx, sale)) : writeSaleAtOnce(db, sale),
        );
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
  const changes =
    db.dialect === 'sqlite'
      ? await storeSalesOnSqlite(db, sales)
      : await inTransaction(db, (tx) => writeSales(tx, sales));
  for (const change of changes) if (change && change.stocks.length > 0) onStockChanged?.(change);
  return changes.map((change) => change !== undefined);
}
