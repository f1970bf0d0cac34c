import { inTransaction, type Db } from '../db/database.js';
import { runStatements } from '../db/statements.js';
import { lockItemRows } from './itemStocks.js';

export interface CategoryAnswer {
  Id: number;
  Name: string;
  ItemCount: number;
  /** The same id and name in the form the category screens keep. */
  CategoryID: string;
  CategoryName: string;
}

/** The categories `listingId` sees, each with the number of the shop's items in it. */
export async function categoriesWithCounts(db: Db, listingId: number): Promise<CategoryAnswer[]> {
  const rows = await visibleTo(db, listingId)
    .leftJoin('pos_items as i', (join) =>
      join.onRef('i.category_id', '=', 'c.id').on('i.listing_id', '=', listingId),
    )
    .select(({ fn }) => ['c.id', 'c.name', fn.count<number>('i.id').as('item_count')])
    .groupBy(['c.id', 'c.name'])
    .orderBy('c.id')
    .execute();
  return rows.map((r) => ({
    Id: r.id,
    Name: r.name,
    ItemCount: Number(r.item_count),
    CategoryID: String(r.id),
    CategoryName: r.name,
  }));
}

/** Makes sure the named categories exist; returns the ids by name. */
export async function ensureCategories(db: Db, names: string[]): Promise<Map<string, number>> {
  const existing = await db.kysely
    .selectFrom('pos_categories')
    .select(['id', 'name'])
    .where('listing_id', 'is', null)
    .execute();
  const ids = new Map(existing.map((r) => [r.name, r.id]));
  const missing = names.filter((name) => !ids.has(name));
  if (missing.length > 0) {
    const added = await db.kysely
      .insertInto('pos_categories')
      .values(missing.map((name) => ({ name })))
      .returning(['id', 'name'])
      .execute();
    for (const r of added) ids.set(r.name, r.id);
  }
  return ids;
}

/** Whether the shop sees the category: a shared one it has not hidden, or one of its own. */
function visibleTo(db: Db, listingId: number) {
  return db.kysely
    .selectFrom('pos_categories as c')
    .where((eb) =>
      eb.or([
        eb.and([
          eb('c.listing_id', 'is', null),
          eb.not(
            eb.exists(
              eb
                .selectFrom('pos_category_hidden as h')
                .select('h.category_id')
                .whereRef('h.category_id', '=', 'c.id')
                .where('h.listing_id', '=', listingId),
            ),
          ),
        ]),
        eb('c.listing_id', '=', listingId),
      ]),
    );
}

/** The category `id` as the shop sees it; undefined when the shop does not see it. */
async function shopCategory(db: Db, listingId: number, id: number) {
  return visibleTo(db, listingId).select(['c.id', 'c.listing_id']).where('c.id', '=', id).executeTakeFirst();
}

export async function createShopCategory(db: Db, listingId: number, name: string): Promise<void> {
  await db.kysely.insertInto('pos_categories').values({ name, listing_id: listingId }).execute();
}

/**
 * Hides the shared category `id` from the shop. Of writers racing to do so the first wins and the
 * others, waiting on its row, find it taken: false, as if the shop had never seen the category.
 */
async function hideShared(tx: Db, listingId: number, id: number): Promise<boolean> {
  const hidden = await tx.kysely
    .insertInto('pos_category_hidden')
    .values({ listing_id: listingId, category_id: id })
    .onConflict((conflict) => conflict.columns(['listing_id', 'category_id']).doNothing())
    .returning('category_id')
    .executeTakeFirst();
  return hidden !== undefined;
}

/** Files the shop's items of category `from` under `to`, their rows locked in id order first. */
async function moveItems(tx: Db, listingId: number, from: number, to: number | null): Promise<void> {
  const items = await tx.kysely
    .selectFrom('pos_items')
    .select('id')
    .where('listing_id', '=', listingId)
    .where('category_id', '=', from)
    .execute();
  if (items.length === 0) return;
  await runStatements(
    tx,
    lockItemRows(
      tx,
      listingId,
      items.map((item) => item.id),
    ),
  );
  await tx.kysely
    .updateTable('pos_items')
    .set({ category_id: to })
    .where('listing_id', '=', listingId)
    .where('category_id', '=', from)
    .execute();
}

/**
 * Renames a category for the shop. A shared one is replaced, for this shop alone, by a category
 * of its own with the new name, and the shop's items move to it. False when the shop does not see
 * it, also when a rename or delete at the same moment took it first.
 */
export function renameShopCategory(db: Db, listingId: number, id: number, name: string): Promise<boolean> {
  return inTransaction(db, async (tx) => {
    const category = await shopCategory(tx, listingId, id);
    if (!category) return false;
    if (category.listing_id === listingId) {
      const renamed = await tx.kysely
        .updateTable('pos_categories')
        .set({ name })
        .where('id', '=', id)
        .where('listing_id', '=', listingId)
        .executeTakeFirst();
      return Number(renamed.numUpdatedRows) === 1;
    }
    if (!(await hideShared(tx, listingId, id))) return false;
    const own = await tx.kysely
      .insertInto('pos_categories')
      .values({ name, listing_id: listingId })
      .returning('id')
      .executeTakeFirstOrThrow();
    await moveItems(tx, listingId, id, own.id);
    return true;
  });
}

/**
 * Deletes a category for the shop; its items are left without one. False when the shop does not
 * see it, also when a rename or delete at the same moment took it first.
 */
export function deleteShopCategory(db: Db, listingId: number, id: number): Promise<boolean> {
  return inTransaction(db, async (tx) => {
    const category = await shopCategory(tx, listingId, id);
    if (!category) return false;
    if (category.listing_id === listingId) {
      await moveItems(tx, listingId, id, null);
      const deleted = await tx.kysely
        .deleteFrom('pos_categories')
        .where('id', '=', id)
        .where('listing_id', '=', listingId)
        .executeTakeFirst();
      return Number(deleted.numDeletedRows) === 1;
    }
    if (!(await hideShared(tx, listingId, id))) return false;
    await moveItems(tx, listingId, id, null);
    return true;
  });
}

/** Whether the shop sees the category, so an item may be filed under it. */
export async function categoryVisibleTo(db: Db, listingId: number, id: number): Promise<boolean> {
  return (await shopCategory(db, listingId, id)) !== undefined;
}
