import { sql } from 'kysely';
import { inTransaction, type Db } from '../db/database.js';
import { inGroupCommit } from '../db/groupCommit.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { itemsVersion } from './posItems.js';
import { insertSaleLines, lineRows, serviceItemId } from './saleLines.js';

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

const lowerStock = preparedQuery((db, quantity: number, itemId: number, listingId: number) =>
  db.kysely
    .updateTable('pos_items')
    .set({ stock: sql<number>`stock - ${quantity}` })
    .where('id', '=', itemId)
    .where('listing_id', '=', listingId)
    .returning(['id', 'stock']),
);

const addCredit = preparedQuery((db, total: number, customerId: number, listingId: number) =>
  db.kysely
    .updateTable('pos_customers')
    .set({ credit: sql<number>`credit + ${total}` })
    .where('id', '=', customerId)
    .where('listing_id', '=', listingId),
);

type LineRows = ReturnType<typeof lineRows>;

/** Writes the sale; its lines' rows for the report go to `lines` when given (a batch writes them together). */
async function writeSale(tx: Db, sale: NewSale, lines?: LineRows): Promise<StockChange | undefined> {
  const [inserted] = await insertSale(tx, ...saleValues(sale));
  if (!inserted) return undefined;
  const rows = lineRows(inserted.id, sale.lines);
  if (lines) lines.push(...rows);
  else await insertSaleLines(tx, rows);

  const stocks: StockChange['stocks'] = [];
  for (const line of sale.lines) {
    const itemId = serviceItemId(line.ItemID);
    if (itemId === undefined) continue;
    stocks.push(...(await lowerStock(tx, line.ItemQuantity, itemId, sale.listingId)));
  }
  if (sale.status === '0' && sale.customerId !== 0) {
    await addCredit(tx, sale.total, sale.customerId, sale.listingId);
  }
  // Each changed item row counts one change of the shop's items version, in this transaction.
  const after = stocks.length === 0 ? 0 : ((await itemsVersion(tx, sale.listingId)) ?? 0);
  return { listingId: sale.listingId, before: after - stocks.length, after, stocks };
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
  // On SQLite the sales that arrive together share one commit.
  const change =
    db.dialect === 'sqlite' && !db.kysely.isTransaction
      ? await inGroupCommit(db, (tx) => writeSale(tx, sale))
      : await inTransaction(db, (tx) => writeSale(tx, sale));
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
  const changes = await inTransaction(db, async (tx) => {
    const written: (StockChange | undefined)[] = [];
    const lines: LineRows = [];
    for (const sale of sales) written.push(await writeSale(tx, sale, lines));
    await insertSaleLines(tx, lines);
    return written;
  });
  for (const change of changes) if (change && change.stocks.length > 0) onStockChanged?.(change);
  return changes.map((change) => change !== undefined);
}
