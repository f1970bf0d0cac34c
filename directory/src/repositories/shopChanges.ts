import type { Db } from '../db/database.js';
import { customerAnswer, customerColumns, type CustomerAnswer } from './posCustomers.js';
import { selectItems, toAnswer, type ItemAnswer } from './posItems.js';

/** What changed in one of a shop's lists after the version a device holds. */
export type RowChanges<T> = {
  /** The version the device holds once it has taken these changes. */
  Version: number;
  Changed: T[];
  /** Ids of rows removed (or moved to another shop). */
  Removed: number[];
};

// The version is read before the rows: a row changed in between comes again next time, which is
// harmless, and none is ever missed (a version is visible only once every lower one is).

export async function itemChangesSince(
  db: Db,
  listingId: number,
  since: number,
): Promise<RowChanges<ItemAnswer>> {
  const version = await db.kysely
    .selectFrom('listings')
    .select('items_version')
    .where('id', '=', listingId)
    .executeTakeFirst();
  const [changed, removed] = await Promise.all([
    selectItems(db)
      .where('i.listing_id', '=', listingId)
      .where('i.version', '>', since)
      .orderBy('i.id')
      .execute(),
    removedSince(db, 'pos_item_removals', listingId, since),
  ]);
  return { Version: version?.items_version ?? 0, Changed: changed.map(toAnswer), Removed: removed };
}

export async function customerChangesSince(
  db: Db,
  listingId: number,
  since: number,
): Promise<RowChanges<CustomerAnswer>> {
  const version = await db.kysely
    .selectFrom('pos_customer_versions')
    .select('version')
    .where('listing_id', '=', listingId)
    .executeTakeFirst();
  const [changed, removed] = await Promise.all([
    db.kysely
      .selectFrom('pos_customers')
      .select(customerColumns)
      .where('listing_id', '=', listingId)
      .where('version', '>', since)
      .orderBy('id')
      .execute(),
    removedSince(db, 'pos_customer_removals', listingId, since),
  ]);
  return { Version: version?.version ?? 0, Changed: changed.map(customerAnswer), Removed: removed };
}

async function removedSince(
  db: Db,
  table: 'pos_item_removals' | 'pos_customer_removals',
  listingId: number,
  since: number,
): Promise<number[]> {
  const rows = await db.kysely
    .selectFrom(table)
    .select('row_id')
    .distinct()
    .where('listing_id', '=', listingId)
    .where('version', '>', since)
    .execute();
  return rows.map((row) => row.row_id);
}
