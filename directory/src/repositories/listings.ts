/*
 * Stores shop listings and converts them between three shapes: the input for a new one, the
 * database row, and the answer sent out. Full reads share one column list and return rows, which
 * the caller passes to the answer mapper or to the picture collector. The discount limit stays
 * outside that list and has its own read and write, while the tax is read with the row but set by
 * its own update.
 */
import type { Db } from '../db/database.js';
import type { TaxMode } from '../db/schema.js';

export interface ListingAnswer {
  ListingID: number;
  ListingName: string;
  ListingThumbnail: string;
  Status: number;
  CategoryID: number | null;
  CategoryName: string;
  TownName: string;
  CountryID: number | null;
  CountryName: string;
  ListingAddress: string;
  ListingGoogleMap: string;
  ListingEmail: string;
  ListingPhoneOne: string;
  ListingPhoneTwo: string;
  ListingPhoneThree: string;
  ListingWebsite: string;
  ListingFacebookURL: string;
  ListingNote: string;
  AdsPoints: number;
  AdsLimit: number;
  /** The four pictures besides the logo, in their slots; an empty slot is empty text. */
  ListingPictures: string[];
  /** The shop's tax: none, a rate in the prices, or a rate added at the total. */
  TaxMode: TaxMode;
  TaxRate: number;
}

/**
 * Optional fields may be left out: insertListing stores empty text for the texts, null for the two
 * ids and 100 for the ads limit.
 */
export interface NewListing {
  ownerId: number;
  name: string;
  categoryName: string;
  townName: string;
  countryName: string;
  thumbnail?: string;
  categoryId?: number | null;
  countryId?: number | null;
  address?: string;
  googleMap?: string;
  email?: string;
  phoneOne?: string;
  phoneTwo?: string;
  phoneThree?: string;
  website?: string;
  facebookUrl?: string;
  note?: string;
  adsLimit?: number;
  pictures?: string[];
}

/**
 * The literal tuple lets Kysely type the selected rows. A column added to ListingRow must be added
 * here too, or the finders no longer compile; to reach clients it also needs a place in
 * ListingAnswer and listingAnswer.
 */
const columns = [
  'id',
  'owner_id',
  'name',
  'thumbnail',
  'status',
  'category_id',
  'category_name',
  'town_name',
  'country_id',
  'country_name',
  'address',
  'google_map',
  'email',
  'phone_one',
  'phone_two',
  'phone_three',
  'website',
  'facebook_url',
  'note',
  'ads_points',
  'ads_limit',
  'picture_1',
  'picture_2',
  'picture_3',
  'picture_4',
  'tax_mode',
  'tax_rate',
] as const;

/**
 * The row as the finders return it. Rows with more columns fit as well, which is how the deletion
 * code can pass selectAll rows to picturesOfListing.
 */
export type ListingRow = {
  id: number;
  owner_id: number;
  name: string;
  thumbnail: string;
  status: number;
  category_id: number | null;
  category_name: string;
  town_name: string;
  country_id: number | null;
  country_name: string;
  address: string;
  google_map: string;
  email: string;
  phone_one: string;
  phone_two: string;
  phone_three: string;
  website: string;
  facebook_url: string;
  note: string;
  ads_points: number;
  ads_limit: number;
  picture_1: string;
  picture_2: string;
  picture_3: string;
  picture_4: string;
  tax_mode: TaxMode;
  tax_rate: number;
};

/** The one place a listing row becomes an answer; new fields are added here. */
export function listingAnswer(row: ListingRow): ListingAnswer {
  // owner_id is the one selected column left out of the answer; callers that need the owner read
  // it from the row.
  return {
    ListingID: row.id,
    ListingName: row.name,
    ListingThumbnail: row.thumbnail,
    Status: row.status,
    CategoryID: row.category_id,
    CategoryName: row.category_name,
    TownName: row.town_name,
    CountryID: row.country_id,
    CountryName: row.country_name,
    ListingAddress: row.address,
    ListingGoogleMap: row.google_map,
    ListingEmail: row.email,
    ListingPhoneOne: row.phone_one,
    ListingPhoneTwo: row.phone_two,
    ListingPhoneThree: row.phone_three,
    ListingWebsite: row.website,
    ListingFacebookURL: row.facebook_url,
    ListingNote: row.note,
    AdsPoints: row.ads_points,
    AdsLimit: row.ads_limit,
    ListingPictures: listingPictures(row),
    TaxMode: row.tax_mode,
    TaxRate: row.tax_rate,
  };
}

/**
 * Keeps empty slots so that a position always means the same column: with only picture_3 set to
 * c.jpg the result is ['', '', 'c.jpg', '']. picturesOfListing drops the blanks, so its positions
 * carry no such meaning.
 */
const listingPictures = (row: ListingRow): string[] => [
  row.picture_1,
  row.picture_2,
  row.picture_3,
  row.picture_4,
];

/** Every picture a listing row names: the logo and the four pictures. */
export const picturesOfListing = (row: ListingRow): string[] =>
  [row.thumbnail, ...listingPictures(row)].filter(Boolean);

/**
 * Looks up by id whoever owns the listing; the row's owner_id is there for the caller to compare.
 * Undefined when no listing has the id.
 */
export async function findListing(db: Db, id: number): Promise<ListingRow | undefined> {
  return db.kysely.selectFrom('listings').select(columns).where('id', '=', id).executeTakeFirst();
}

/** The owner's listings, oldest first. */
export async function listingsOfOwner(db: Db, ownerId: number): Promise<ListingRow[]> {
  return db.kysely
    .selectFrom('listings')
    .select(columns)
    .where('owner_id', '=', ownerId)
    .orderBy('id')
    .execute();
}

export async function insertListing(db: Db, listing: NewListing): Promise<number> {
  // Spreads the array over the four columns: ['a.jpg', 'b.jpg'] fills picture_1 and picture_2 and
  // leaves the other two as empty text. Entries past the fourth are ignored.
  const [p1 = '', p2 = '', p3 = '', p4 = ''] = listing.pictures ?? [];
  // Status, ads points, tax and discount limit are not named in this insert, so the database
  // supplies their starting values.
  const row = await db.kysely
    .insertInto('listings')
    .values({
      owner_id: listing.ownerId,
      name: listing.name,
      thumbnail: listing.thumbnail ?? '',
      category_id: listing.categoryId ?? null,
      category_name: listing.categoryName,
      town_name: listing.townName,
      country_id: listing.countryId ?? null,
      country_name: listing.countryName,
      address: listing.address ?? '',
      google_map: listing.googleMap ?? '',
      email: listing.email ?? '',
      phone_one: listing.phoneOne ?? '',
      phone_two: listing.phoneTwo ?? '',
      phone_three: listing.phoneThree ?? '',
      website: listing.website ?? '',
      facebook_url: listing.facebookUrl ?? '',
      note: listing.note ?? '',
      ads_limit: listing.adsLimit ?? 100,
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

/** The discount, in percent, the shop's cashiers may give without a manager. */
export async function discountLimitOf(db: Db, id: number): Promise<number> {
  const row = await db.kysely
    .selectFrom('listings')
    .select('discount_limit')
    .where('id', '=', id)
    .executeTakeFirst();
  // An unknown listing gives 0, the same answer as a shop whose limit is 0, so this cannot serve
  // as an existence check.
  return Number(row?.discount_limit ?? 0);
}

/**
 * Stores the percent as given. An unknown id updates no row and still resolves, unlike
 * setListingTax, which reports it.
 */
export async function setDiscountLimit(db: Db, id: number, percent: number): Promise<void> {
  await db.kysely.updateTable('listings').set({ discount_limit: percent }).where('id', '=', id).execute();
}

/** Sets the shop's tax; answers false for an unknown listing. */
export async function setListingTax(db: Db, id: number, mode: TaxMode, rate: number): Promise<boolean> {
  // Mode 'none' forces the rate to 0, so a call with 'none' and 7 stores 0 and no old rate lingers
  // behind a shop without tax.
  const result = await db.kysely
    .updateTable('listings')
    .set({ tax_mode: mode, tax_rate: mode === 'none' ? 0 : rate })
    .where('id', '=', id)
    .executeTakeFirst();
  // Kysely reports the count as a bigint, and 1n === 1 is false, hence the conversion before
  // comparing.
  return Number(result.numUpdatedRows) === 1;
}
