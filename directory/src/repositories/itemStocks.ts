import { sql } from 'kysely';
import type { Db } from '../db/database.js';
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

/** The changes that change something, in id order: the order rows are locked and written in. */
export const changesInIdOrder = (deltas: StockDeltas): [number, number][] =>
  [...deltas].filter(([, delta]) => delta !== 0).sort(([a], [b]) => a - b);

/**
 * Locks the rows of these items of the shop, in id order, until the transaction ends. Every
 * transaction that writes several item rows locks them all here first: the rows in one order, and
 * only then (through the items-version trigger) the shop's listing row, so two such transactions
 * never wait on each other in a circle. PostgreSQL only: SQLite runs one writer at a time.
 */
export async function lockItemRows(db: Db, listingId: number, itemIds: Iterable<number>): Promise<void> {
  if (db.dialect !== 'postgres') return;
  const ids = [...new Set(itemIds)].sort((a, b) => a - b);
  if (ids.length === 0) return;
  await db.kysely
    .selectFrom('pos_items')
    .select('id')
    .where('listing_id', '=', listingId)
    .where(sql<boolean>`id = any(${ids})`)
    .orderBy('id')
    .forUpdate()
    .execute();
}

/**
 * Changes the stocks of several items of one shop in one transaction, taking their locks in id
 * order first (`locked` when the caller has taken them already, for a batch); answers the new
 * stock of each changed row, in id order.
 */
export async function changeStocks(
  db: Db,
  listingId: number,
  deltas: StockDeltas,
  { locked = false }: { locked?: boolean } = {},
): Promise<ItemStock[]> {
  const changes = changesInIdOrder(deltas);
  if (!locked)
    await lockItemRows(
      db,
      listingId,
      changes.map(([id]) => id),
    );
  const stocks: ItemStock[] = [];
  for (const [itemId, delta] of changes) {
    const row = await db.kysely
      .updateTable('pos_items')
      .set({ stock: sql<number>`stock + ${delta}` })
      .where('id', '=', itemId)
      .where('listing_id', '=', listingId)
      .returning(['id', 'stock'])
      .executeTakeFirst();
    if (row) stocks.push(row);
  }
  return stocks;
}
