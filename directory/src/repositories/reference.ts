/*
 * Reads the lookup tables of directory categories and countries, either whole in id order or one
 * row by id. The whole lists are reshaped into capitalised answer fields, while the single lookups
 * return the row under its column names.
 */
import type { Db } from '../db/database.js';

export interface DirectoryCategoryAnswer {
  CategoryID: number;
  CategoryName: string;
}

export interface CountryAnswer {
  ID: number;
  Name: string;
}

export async function directoryCategories(db: Db): Promise<DirectoryCategoryAnswer[]> {
  const rows = await db.kysely
    .selectFrom('directory_categories')
    .select(['id', 'name'])
    .orderBy('id')
    .execute();
  return rows.map((r) => ({ CategoryID: r.id, CategoryName: r.name }));
}

export async function countries(db: Db): Promise<CountryAnswer[]> {
  const rows = await db.kysely.selectFrom('countries').select(['id', 'name']).orderBy('id').execute();
  return rows.map((r) => ({ ID: r.id, Name: r.name }));
}

/**
 * Gives undefined when no category has the id. It also reads needs_permission, which
 * directoryCategories leaves out of its answer.
 */
export async function findDirectoryCategory(
  db: Db,
  id: number,
): Promise<{ id: number; name: string; needs_permission: number } | undefined> {
  return db.kysely
    .selectFrom('directory_categories')
    .select(['id', 'name', 'needs_permission'])
    .where('id', '=', id)
    .executeTakeFirst();
}

export async function findCountry(db: Db, id: number): Promise<{ id: number; name: string } | undefined> {
  return db.kysely.selectFrom('countries').select(['id', 'name']).where('id', '=', id).executeTakeFirst();
}
