import type { Db } from '../db/database.js';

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
}

/** The shop's items in the order they were made; an item without a category has an empty name. */
export async function itemsOfListing(db: Db, listingId: number): Promise<ItemAnswer[]> {
  const rows = await db.kysely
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
    ])
    .where('i.listing_id', '=', listingId)
    .orderBy('i.id')
    .execute();
  return rows.map((r) => ({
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
  }));
}

export async function insertItems(db: Db, items: NewItem[]): Promise<void> {
  if (items.length === 0) return;
  const createdAt = new Date().toISOString();
  await db.kysely
    .insertInto('pos_items')
    .values(
      items.map((item) => ({
        listing_id: item.listingId,
        name: item.name,
        buy_price: item.buyPrice,
        sale_price: item.salePrice,
        stock: item.stock,
        last_stock: item.lastStock,
        stock_warning: item.stockWarning,
        thumbnail: item.thumbnail ?? '',
        category_id: item.categoryId,
        created_at: createdAt,
      })),
    )
    .execute();
}

/** The listing's count of item-list changes; undefined for an unknown listing. */
export async function itemsVersion(db: Db, listingId: number): Promise<number | undefined> {
  const row = await db.kysely
    .selectFrom('listings')
    .select('items_version')
    .where('id', '=', listingId)
    .executeTakeFirst();
  return row?.items_version;
}
