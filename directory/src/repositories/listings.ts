import type { Db } from '../db/database.js';

export interface ListingAnswer {
  ListingID: number;
  ListingName: string;
  ListingThumbnail: string;
  Status: number;
  CategoryName: string;
  TownName: string;
  CountryName: string;
}

export interface NewListing {
  ownerId: number;
  name: string;
  categoryName: string;
  townName: string;
  countryName: string;
  thumbnail?: string;
}

const columns = [
  'id',
  'owner_id',
  'name',
  'thumbnail',
  'status',
  'category_name',
  'town_name',
  'country_name',
] as const;

type ListingRow = {
  id: number;
  owner_id: number;
  name: string;
  thumbnail: string;
  status: number;
  category_name: string;
  town_name: string;
  country_name: string;
};

/** The one place a listing row becomes an answer; new fields are added here. */
export function listingAnswer(row: ListingRow): ListingAnswer {
  return {
    ListingID: row.id,
    ListingName: row.name,
    ListingThumbnail: row.thumbnail,
    Status: row.status,
    CategoryName: row.category_name,
    TownName: row.town_name,
    CountryName: row.country_name,
  };
}

export async function findListing(db: Db, id: number): Promise<ListingRow | undefined> {
  return db.kysely.selectFrom('listings').select(columns).where('id', '=', id).executeTakeFirst();
}

export async function insertListing(db: Db, listing: NewListing): Promise<number> {
  const row = await db.kysely
    .insertInto('listings')
    .values({
      owner_id: listing.ownerId,
      name: listing.name,
      thumbnail: listing.thumbnail ?? '',
      category_name: listing.categoryName,
      town_name: listing.townName,
      country_name: listing.countryName,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
