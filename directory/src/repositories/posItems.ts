import { sql } from 'kysely';
import { inTransaction, prepared, type Db } from '../db/database.js';

export interface ItemAnswer {
  Id: number;
  Name: string;
  BuyPrice: number;
  SalePrice: number;
  Stock: number;
  LastStock: number;
  StockWarning: number;
  Thumbnail: string;
  CategoryID: number | null;
  CategoryName: string;
  Barcode: string | null;
  /** "piece", "kg", "g", "viss", "litre" or the shop's own. */
  Unit: string;
  TaxFree: boolean;
}

export interface NewItem {
  listingId: number;
  name: string;
  buyPrice: number;
  salePrice: number;
  stock: number;
  lastStock: number;
  stockWarning: number;
  thumbnail?: string;
  categoryId: number | null;
  barcode?: string | null;
  unit?: string;
  taxFree?: boolean;
}

export function selectItems(db: Db) {
  return db.kysely
    .selectFrom('pos_items as i')
    .leftJoin('pos_categories as c', 'c.id', 'i.category_id')
    .select([
      'i.id',
      'i.name',
      'i.buy_price',
      'i.sale_price',
      'i.stock',
      'i.last_stock',
      'i.stock_warning',
      'i.thumbnail',
      'i.category_id',
      'c.name as category_name',
      'i.barcode',
      'i.unit',
      'i.tax_free',
    ]);
}

type ItemRow = Awaited<ReturnType<ReturnType<typeof selectItems>['executeTakeFirstOrThrow']>>;

export const toAnswer = (r: ItemRow): ItemAnswer => ({
  Id: r.id,
  Name: r.name,
  BuyPrice: r.buy_price,
  SalePrice: r.sale_price,
  Stock: r.stock,
  LastStock: r.last_stock,
  StockWarning: r.stock_warning,
  Thumbnail: r.thumbnail,
  CategoryID: r.category_id,
  CategoryName: r.category_name ?? '',
  Barcode: r.barcode,
  Unit: r.unit,
  TaxFree: r.tax_free === 1,
});

/** The shop's items in the order they were made; an item without a category has an empty name. */
export async function itemsOfListing(db: Db, listingId: number): Promise<ItemAnswer[]> {
  const rows = await selectItems(db).where('i.listing_id', '=', listingId).orderBy('i.id').execute();
  return rows.map(toAnswer);
}

/** One item as the item list shows it. */
export async function itemById(db: Db, id: number): Promise<ItemAnswer | undefined> {
  const row = await selectItems(db).where('i.id', '=', id).executeTakeFirst();
  return row && toAnswer(row);
}

/** The shop's item that carries `barcode`. */
export async function itemWithBarcode(
  db: Db,
  listingId: number,
  barcode: string,
): Promise<ItemAnswer | undefined> {
  const row = await selectItems(db)
    .where('i.listing_id', '=', listingId)
    .where('i.barcode', '=', barcode)
    .executeTakeFirst();
  return row && toAnswer(row);
}

/** Which shop an item belongs to and the picture it holds, for access checks and replacing. */
export async function itemOwnership(
  db: Db,
  id: number,
): Promise<{ listingId: number; thumbnail: string } | undefined> {
  const row = await db.kysely
    .selectFrom('pos_items')
    .select(['listing_id', 'thumbnail'])
    .where('id', '=', id)
    .executeTakeFirst();
  return row && { listingId: row.listing_id, thumbnail: row.thumbnail };
}

// Ten values a row: 500 rows stay far below SQLite's 32,766 and PostgreSQL's 65,535 variables.
const ROWS_PER_INSERT = 500;

/** Adds many items at once (the seed, imports, tests), all or none. */
export async function insertItems(db: Db, items: NewItem[]): Promise<void> {
  if (items.length === 0) return;
  if (!db.kysely.isTransaction) return inTransaction(db, (tx) => insertItems(tx, items));
  const createdAt = new Date().toISOString();
  for (let start = 0; start < items.length; start += ROWS_PER_INSERT) {
    await db.kysely
      .insertInto('pos_items')
      .values(
        items.slice(start, start + ROWS_PER_INSERT).map((item) => ({
          listing_id: item.listingId,
          name: item.name,
          buy_price: item.buyPrice,
          sale_price: item.salePrice,
          stock: item.stock,
          last_stock: item.lastStock,
          stock_warning: item.stockWarning,
          thumbnail: item.thumbnail ?? '',
          category_id: item.categoryId,
          barcode: item.barcode ?? null,
          unit: item.unit ?? 'piece',
          tax_free: item.taxFree ? 1 : 0,
          created_at: createdAt,
        })),
      )
      .execute();
  }
}

/** Adds one item; returns its id. */
export async function insertItem(db: Db, item: NewItem): Promise<number> {
  const row = await db.kysely
    .insertInto('pos_items')
    .values({
      listing_id: item.listingId,
      name: item.name,
      buy_price: item.buyPrice,
      sale_price: item.salePrice,
      stock: item.stock,
      last_stock: item.lastStock,
      stock_warning: item.stockWarning,
      thumbnail: item.thumbnail ?? '',
      category_id: item.categoryId,
      barcode: item.barcode ?? null,
      unit: item.unit ?? 'piece',
      tax_free: item.taxFree ? 1 : 0,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export type ItemChanges = Omit<NewItem, 'listingId'> & {
  /** The stock the editor showed; with it the edit moves the stock by what the user changed. */
  stockAsRead?: number;
};

/**
 * Rewrites an item's fields; a `thumbnail` left undefined keeps the picture it has. With
 * `stockAsRead` the stock moves by the editor's change in one statement, so sales the service took
 * after the editor read the item are kept; without it (older apps) the stock is written as sent.
 */
export async function updateItem(db: Db, id: number, changes: ItemChanges): Promise<void> {
  const asRead = changes.stockAsRead;
  await db.kysely
    .updateTable('pos_items')
    .set({
      name: changes.name,
      buy_price: changes.buyPrice,
      sale_price: changes.salePrice,
      // Both read the stock before this update: the last stock follows the stock's move.
      stock: asRead === undefined ? changes.stock : sql<number>`stock + ${changes.stock - asRead}`,
      last_stock:
        asRead === undefined ? changes.lastStock : sql<number>`stock + ${changes.lastStock - asRead}`,
      stock_warning: changes.stockWarning,
      category_id: changes.categoryId,
      // A form without the field (an older device) leaves the code as it is.
      ...(changes.barcode === undefined ? {} : { barcode: changes.barcode }),
      ...(changes.unit === undefined ? {} : { unit: changes.unit }),
      ...(changes.taxFree === undefined ? {} : { tax_free: changes.taxFree ? 1 : 0 }),
      ...(changes.thumbnail === undefined ? {} : { thumbnail: changes.thumbnail }),
    })
    .where('id', '=', id)
    .execute();
}

export type PictureReplacement = { kind: 'replaced'; previous: string } | { kind: 'itemGone' };

/**
 * Gives the item the picture `thumbnail` with the other changes, and returns the picture it had
 * until now, read in the same transaction: of racing replacements each gets back the one it
 * replaced, so every file no row names any more can be removed. An item deleted meanwhile is
 * left alone.
 */
export async function replaceItemPicture(
  db: Db,
  id: number,
  changes: ItemChanges & { thumbnail: string },
): Promise<PictureReplacement> {
  return inTransaction(db, async (tx) => {
    let query = tx.kysely.selectFrom('pos_items').select('thumbnail').where('id', '=', id);
    if (tx.dialect === 'postgres') query = query.forUpdate();
    const before = await query.executeTakeFirst();
    if (!before) return { kind: 'itemGone' };
    await updateItem(tx, id, changes);
    return { kind: 'replaced', previous: before.thumbnail };
  });
}

/** Deletes the item; returns the picture it had, read as it went. */
export async function deleteItem(db: Db, id: number): Promise<string | undefined> {
  const row = await db.kysely
    .deleteFrom('pos_items')
    .where('id', '=', id)
    .returning('thumbnail')
    .executeTakeFirst();
  return row?.thumbnail;
}

/** The listing's count of item-list changes; undefined for an unknown listing. */
export async function itemsVersion(db: Db, listingId: number): Promise<number | undefined> {
  // Read on every item-list request: on SQLite as a kept statement.
  if (db.sqlite)
    return (
      prepared(db.sqlite, 'select items_version from listings where id = ?').get(listingId) as
        { items_version: number } | undefined
    )?.items_version;
  const row = await db.kysely
    .selectFrom('listings')
    .select('items_version')
    .where('id', '=', listingId)
    .executeTakeFirst();
  return row?.items_version;
}
