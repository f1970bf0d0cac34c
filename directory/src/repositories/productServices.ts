/*
 * Keeps the posts of listings in one table, with a thumbnail and four further pictures in fixed
 * columns. A post row is tied to its owner only through its listing, so both reads join `listings`
 * to reach the owner. The list read turns the columns into the answer's shape, while the single
 * read gives just the owner and the pictures in use. Insert and delete touch the post row alone.
 */
import type { Db } from '../db/database.js';

export interface ProductServiceAnswer {
  ID: number;
  Title: string;
  Description: string;
  ListingID: number;
  ListingName: string;
  Thumbnail: string;
  /** The four pictures besides the intro picture, in their slots; an empty slot is empty text. */
  Pictures: string[];
}

export interface NewProductService {
  listingId: number;
  title: string;
  description: string;
  thumbnail: string;
  pictures: string[];
}

/** The posts of every listing of the owner, oldest first. */
export async function productServicesOfOwner(db: Db, ownerId: number): Promise<ProductServiceAnswer[]> {
  const rows = await db.kysely
    .selectFrom('product_services as p')
    .innerJoin('listings as l', 'l.id', 'p.listing_id')
    .select([
      'p.id',
      'p.title',
      'p.description',
      'p.listing_id',
      'l.name as listing_name',
      'p.thumbnail',
      'p.picture_1',
      'p.picture_2',
      'p.picture_3',
      'p.picture_4',
    ])
    .where('l.owner_id', '=', ownerId)
    .orderBy('p.id')
    .execute();
  return rows.map((r) => ({
    ID: r.id,
    Title: r.title,
    Description: r.description,
    ListingID: r.listing_id,
    ListingName: r.listing_name,
    Thumbnail: r.thumbnail,
    Pictures: [r.picture_1, r.picture_2, r.picture_3, r.picture_4],
  }));
}

/** A post with the owner of its listing and the pictures it names. */
export async function findProductService(
  db: Db,
  id: number,
): Promise<{ id: number; owner_id: number; pictures: string[] } | undefined> {
  const row = await db.kysely
    .selectFrom('product_services as p')
    .innerJoin('listings as l', 'l.id', 'p.listing_id')
    .select(['p.id', 'l.owner_id', 'p.thumbnail', 'p.picture_1', 'p.picture_2', 'p.picture_3', 'p.picture_4'])
    .where('p.id', '=', id)
    .executeTakeFirst();
  if (!row) return undefined;
  const pictures = [row.thumbnail, row.picture_1, row.picture_2, row.picture_3, row.picture_4];
  // Empty slots are dropped, so a position here no longer tells the slot: a thumbnail "t" with
  // only picture_2 "b" set gives ["t", "b"].
  return { id: row.id, owner_id: row.owner_id, pictures: pictures.filter(Boolean) };
}

export async function insertProductService(db: Db, post: NewProductService): Promise<number> {
  // Slots left out become empty text and entries past the fourth are ignored: ["a", "b"] fills p1
  // and p2 and leaves p3 and p4 empty.
  const [p1 = '', p2 = '', p3 = '', p4 = ''] = post.pictures;
  const row = await db.kysely
    .insertInto('product_services')
    .values({
      listing_id: post.listingId,
      title: post.title,
      description: post.description,
      thumbnail: post.thumbnail,
      picture_1: p1,
      picture_2: p2,
      picture_3: p3,
      picture_4: p4,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Matches by id alone, and an id with no row resolves the same way. The picture names go with the
 * row, so read them through `findProductService` first if they are still needed.
 */
export async function deleteProductService(db: Db, id: number): Promise<void> {
  await db.kysely.deleteFrom('product_services').where('id', '=', id).execute();
}
