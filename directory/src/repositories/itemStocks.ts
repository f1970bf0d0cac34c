import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { preparedQuery } from '../db/preparedQuery.js';
import { rowsOf, type Statements } from '../db/statements.js';
import { serviceItemId } from './saleLines.js';

/** How much each item's stock changes, by the item's id. */
export type StockDeltas = Map<number, number>;

/** The stock a row holds after a change. */
export interface ItemStock {
  id: number;
  stock: number;
}

/**
 * What lines take out of stock (`sign` -1, a sale) or put back (+1, a void or a return), summed
 * per item the service knows by its id; lines of items it does not know change nothing.
 */
export function stockDeltasOf(
  lines: readonly { ItemID: number | string; ItemQuantity: number }[],
  sign: 1 | -1,
): StockDeltas {
  const deltas: StockDeltas = new Map();
  for (const line of lines) {
    const itemId = serviceItemId(line.ItemID);
    if (itemId !== undefined) deltas.set(itemId, (deltas.get(itemId) ?? 0) + sign * line.ItemQuantity);
  }
  return deltas;
}

const lockItems = preparedQuery((db, listingId: number, itemIds: number[]) =>
  db.kysely
    .selectFrom('pos_items')
    .select('id')
    .where('listing_id', '=', listingId)
    .where(sql<boolean>`id = any(${itemIds})`)
    .orderBy('id')
    .forUpdate(),
);

const changeStock = preparedQuery((db, delta: number, itemId: number, listingId: number) =>
  db.kysely
    .updateTable('pos_items')
    .set({ stock: sql<number>`stock + ${delta}` })
    .where('id', '=', itemId)
    .where('listing_id', '=', listingId)
    .returning(['id', 'stock']),
);

/**
 * Locks the rows of these items of the shop, in id order, until the transaction ends. Every
 * transaction that writes several item rows locks them all here first: the rows in one order, and
 * only then (through the items-version trigger) the shop's listing row, so two such transactions
 * never wait on each other in a circle. PostgreSQL only: SQLite runs one writer at a time.
 */
export function* lockItemRows(db: Db, listingId: number, itemIds: Iterable<number>): Statements<void> {
  if (db.dialect !== 'postgres') return;
  const ids = [...new Set(itemIds)].sort((a, b) => a - b);
  if (ids.length > 0) yield* rowsOf(lockItems.compiled(db, listingId, ids));
}

/**
 * Changes the stocks of several items of one shop in one transaction, taking their locks in id
 * order first (`locked` when the caller has taken them already, for a batch); answers the new
 * stock of each changed row, in id order.
 */
export function* changeStocks(
  db: Db,
  listingId: number,
  deltas: StockDeltas,
  { locked = false }: { locked?: boolean } = {},
): Statements<ItemStock[]> {
  const changes = [...deltas].filter(([, delta]) => delta !== 0).sort(([a], [b]) => a - b);
  if (!locked)
    yield* lockItemRows(
      db,
      listingId,
      changes.map(([id]) => id),
    );
  const stocks: ItemStock[] = [];
  for (const [itemId, delta] of changes)
    stocks.push(...(yield* rowsOf(changeStock.compiled(db, delta, itemId, listingId))));
  return stocks;
}
