import type SQLite from 'better-sqlite3';
import { changesInIdOrder, stockDeltasOf, type ItemStock } from './itemStocks.js';
import type { NewSale, StockChange } from './posSales.js';
import { lineRows } from './saleLines.js';
import { creditPart, paymentRows, saleRow } from './saleRows.js';

/** Inserts a row of this shape; each column is bound by its name, so no value can take another's place. */
const insertText = (table: string, columns: string[], tail = '') =>
  `insert into ${table} (${columns.join(', ')}) values (${columns.map((c) => `@${c}`).join(', ')}) ${tail}`;

/**
 * A sale's writes as prepared statements. Sales are the busiest write and run inside the group
 * commit, where building and compiling each query again cost more than SQLite's own work.
 */
function prepare(sqlite: SQLite.Database, sample: NewSale) {
  return {
    sale: sqlite.prepare<Record<string, unknown>, { id: number }>(
      insertText(
        'pos_sales',
        Object.keys(saleRow(sample)),
        'on conflict (listing_id, sale_key) do nothing returning id',
      ),
    ),
    line: sqlite.prepare(insertText('pos_sale_lines', Object.keys(lineRows(0, [LINE])[0]))),
    payment: sqlite.prepare(insertText('pos_sale_payments', ['sale_id', 'kind', 'amount', 'reference'])),
    stock: sqlite.prepare<[number, number, number], ItemStock>(
      'update pos_items set stock = stock + ? where id = ? and listing_id = ? returning id, stock',
    ),
    credit: sqlite.prepare<[number, number, number]>(
      'update pos_customers set credit = credit + ? where id = ? and listing_id = ?',
    ),
    itemsVersion: sqlite.prepare<[number], number>('select items_version from listings where id = ?').pluck(),
  };
}

const LINE = { ItemID: 1, ItemName: '', ItemQuantity: 1, ItemBuyPrice: 0, ItemSalePrice: 0, ItemProfit: 0 };

const prepared = new WeakMap<SQLite.Database, ReturnType<typeof prepare>>();

/**
 * Writes one sale as `writeSale` does, on SQLite, synchronously: the sale row, its lines and
 * payment parts, the stocks, the customer's debt. Undefined for a repeat of a stored sale key.
 */
export function writeSaleNow(sqlite: SQLite.Database, sale: NewSale): StockChange | undefined {
  let statements = prepared.get(sqlite);
  if (!statements) prepared.set(sqlite, (statements = prepare(sqlite, sale)));
  const inserted = statements.sale.get(saleRow(sale));
  if (!inserted) return undefined;
  for (const row of lineRows(inserted.id, sale.lines)) statements.line.run(row);
  for (const row of paymentRows(inserted.id, sale)) statements.payment.run(row);
  const stocks: ItemStock[] = [];
  for (const [itemId, delta] of changesInIdOrder(stockDeltasOf(sale.lines, -1))) {
    const row = statements.stock.get(delta, itemId, sale.listingId);
    if (row) stocks.push(row);
  }
  const credit = creditPart(sale.payments);
  if (credit !== 0 && sale.customerId !== 0) statements.credit.run(credit, sale.customerId, sale.listingId);
  // Each changed item row counts one change of the shop's items version, in this transaction.
  const after = stocks.length === 0 ? 0 : (statements.itemsVersion.get(sale.listingId) ?? 0);
  return { listingId: sale.listingId, before: after - stocks.length, after, stocks };
}
