import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { changesInIdOrder, type ItemStock, type StockDeltas } from './stockDeltas.js';

export { changesInIdOrder, stockDeltasOf, type ItemStock, type StockDeltas } from './stockDeltas.js';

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
