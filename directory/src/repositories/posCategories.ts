import type { Db } from '../db/database.js';

export interface CategoryAnswer {
  Id: number;
  Name: string;
  ItemCount: number;
}

/** Every POS category with the number of `listingId`'s items in it. */
export async function categoriesWithCounts(db: Db, listingId: number): Promise<CategoryAnswer[]> {
  const rows = await db.kysely
    .selectFrom('pos_categories as c')
    .leftJoin('pos_items as i', (join) =>
      join.onRef('i.category_id', '=', 'c.id').on('i.listing_id', '=', listingId),
    )
    .select(({ fn }) => ['c.id', 'c.name', fn.count<number>('i.id').as('item_count')])
    .groupBy(['c.id', 'c.name'])
    .orderBy('c.id')
    .execute();
  return rows.map((r) => ({ Id: r.id, Name: r.name, ItemCount: Number(r.item_count) }));
}

/** Makes sure the named categories exist; returns the ids by name. */
export async function ensureCategories(db: Db, names: string[]): Promise<Map<string, number>> {
  const existing = await db.kysely.selectFrom('pos_categories').select(['id', 'name']).execute();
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

export async function categoryExists(db: Db, id: number): Promise<boolean> {
  const row = await db.kysely
    .selectFrom('pos_categories')
    .select('id')
    .where('id', '=', id)
    .executeTakeFirst();
  return row !== undefined;
}
