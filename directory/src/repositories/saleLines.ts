import type { Insertable } from 'kysely';
import type { Db } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { rowsOf, type Statements } from '../db/statements.js';
import type { PosSaleLinesTable } from '../db/schema.js';
import type { SaleLine } from './posSales.js';

/** The item id a line names, when it is one the service could have made. */
export function serviceItemId(value: number | string): number | undefined {
  const text = String(value).trim();
  return /^\d{1,10}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

/**
 * The rows of a sale's lines. A line is the item's by the item's id, so it still counts as the
 * same item after the item is renamed or deleted; a line without a service id goes by its name.
 */
export function lineRows(saleId: number, lines: SaleLine[]): Required<Omit<LineRow, 'id'>>[] {
  return lines.map((line) => {
    const itemId = serviceItemId(line.ItemID) ?? null;
    return {
      sale_id: saleId,
      item_key: itemId === null ? `name:${line.ItemName}` : `id:${itemId}`,
      item_id: itemId,
      item_name: line.ItemName,
      quantity: line.ItemQuantity,
      amount: line.ItemSalePrice * line.ItemQuantity - (line.ItemDiscount ?? 0),
      profit: line.ItemProfit,
      discount: line.ItemDiscount ?? 0,
      unit: line.ItemUnit ?? 'piece',
    };
  });
}

type LineRow = Insertable<PosSaleLinesTable>;

const insertLine = preparedQuery(
  (
    db,
    saleId: number,
    itemKey: string,
    itemId: number | null,
    itemName: string,
    quantity: number,
    amount: number,
    profit: number,
    discount: number,
    unit: string,
  ) =>
    db.kysely.insertInto('pos_sale_lines').values({
      sale_id: saleId,
      item_key: itemKey,
      item_id: itemId,
      item_name: itemName,
      quantity,
      amount,
      profit,
      discount,
      unit,
    }),
);

/**
 * Stores line rows for the report to group. SQLite has no round trips: one prepared insert per
 * row costs less than building a statement of many rows; elsewhere at most 500 rows a statement.
 */
export function* insertSaleLines(db: Db, rows: LineRow[]): Statements<void> {
  if (db.dialect === 'sqlite') {
    for (const row of rows) {
      yield* rowsOf(
        insertLine.compiled(
          db,
          row.sale_id,
          row.item_key,
          row.item_id ?? null,
          row.item_name,
          row.quantity,
          row.amount,
          row.profit,
          row.discount ?? 0,
          row.unit ?? 'piece',
        ),
      );
    }
    return;
  }
  for (let start = 0; start < rows.length; start += 500) {
    yield* rowsOf(
      db.kysely
        .insertInto('pos_sale_lines')
        .values(rows.slice(start, start + 500))
        .compile(),
    );
  }
}
