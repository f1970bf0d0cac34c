import { inTransaction, type Db } from '../db/database.js';
import { picturesOfListing } from './listings.js';

/** Every picture file that the listings and what hangs off them name. */
async function picturesOfListings(db: Db, listingIds: number[]): Promise<string[]> {
  if (listingIds.length === 0) return [];
  const k = db.kysely;
  // One after another: a transaction runs on one connection.
  const listings = await k.selectFrom('listings').selectAll().where('id', 'in', listingIds).execute();
  const items = await k
    .selectFrom('pos_items')
    .select('thumbnail')
    .where('listing_id', 'in', listingIds)
    .execute();
  const posts = await k
    .selectFrom('product_services')
    .select(['thumbnail', 'picture_1', 'picture_2', 'picture_3', 'picture_4'])
    .where('listing_id', 'in', listingIds)
    .execute();
  const jobs = await k.selectFrom('jobs').select('thumbnail').where('listing_id', 'in', listingIds).execute();
  return [
    ...listings.flatMap(picturesOfListing),
    ...items.map((i) => i.thumbnail),
    ...posts.flatMap((p) => [p.thumbnail, p.picture_1, p.picture_2, p.picture_3, p.picture_4]),
    ...jobs.map((j) => j.thumbnail),
  ].filter(Boolean);
}

// The listing's POS data (items, customers, staff and their sessions, and whatever else refers to
// the listing), its posts and its job posts go with it: each refers to it ON DELETE CASCADE.

/** Deletes the listing with all it holds in one transaction; returns the picture files to remove. */
export async function deleteListing(db: Db, listingId: number): Promise<string[]> {
  return inTransaction(db, async (tx) => {
    const pictures = await picturesOfListings(tx, [listingId]);
    await tx.kysely.deleteFrom('listings').where('id', '=', listingId).execute();
    return pictures;
  });
}

/**
 * Deletes the owner's account and everything of it (listings with their POS data, posts, job posts,
 * every session) in one transaction; returns the picture files to remove.
 */
export async function deleteOwnerAccount(db: Db, ownerId: number): Promise<string[]> {
  return inTransaction(db, async (tx) => {
    const listings = await tx.kysely
      .selectFrom('listings')
      .select('id')
      .where('owner_id', '=', ownerId)
      .execute();
    const pictures = await picturesOfListings(
      tx,
      listings.map((l) => l.id),
    );
    await tx.kysely.deleteFrom('sessions').where('owner_id', '=', ownerId).execute();
    await tx.kysely.deleteFrom('listings').where('owner_id', '=', ownerId).execute();
    await tx.kysely.deleteFrom('owners').where('id', '=', ownerId).execute();
    return pictures;
  });
}
