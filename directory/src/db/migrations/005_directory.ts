/*
 * Seeds the two reference lists, widens `listings` to a full record, and adds the tables for a
 * listing's products and jobs. The order matters: `directory_categories` and `countries` must
 * exist before the columns that reference them. Listings already stored stay valid, because each
 * added column is either nullable or has a default. The last index holds `lower(email)`, so a
 * query must compare that same expression to use it.
 */
import { sql, type Kysely } from 'kysely';
import { withId } from '../columns.js';
import type { Migration } from './index.js';

// The directory's reference lists. Their ids are what the app sends back ("categoryID",
// "countryID"), so they are fixed here and never renumbered.
export const DIRECTORY_CATEGORIES: [id: number, name: string, needsPermission: boolean][] = [
  [1, 'Restaurants & Food', false],
  [2, 'Retail', false],
  [3, 'Grocery & Convenience', false],
  [4, 'Beauty & Personal Care', false],
  [5, 'Health & Pharmacy', false],
  [6, 'Marketing & Advertising', true],
  [7, 'Education & Training', false],
  [8, 'Electronics & Phones', false],
  [9, 'Fashion & Clothing', false],
  [10, 'Home & Furniture', false],
  [11, 'Automotive & Repair', false],
  [12, 'Travel & Tourism', false],
  [13, 'Hotels & Guest Houses', false],
  [14, 'Construction & Hardware', false],
  [15, 'Agriculture', false],
  [16, 'Professional Services', false],
  [17, 'Entertainment & Events', false],
  [18, 'Transport & Logistics', false],
  [19, 'Money Transfer & Finance', true],
  [20, 'Other', false],
];

/**
 * A listing refers to a country by number: `country_id` 3 means Singapore. Giving a number to
 * another country would silently change what existing listings say.
 */
export const COUNTRIES: [id: number, name: string][] = [
  [1, 'Myanmar'],
  [2, 'Thailand'],
  [3, 'Singapore'],
  [4, 'Malaysia'],
  [5, 'China'],
  [6, 'India'],
  [7, 'Japan'],
  [8, 'South Korea'],
  [9, 'Vietnam'],
  [10, 'Laos'],
  [11, 'Cambodia'],
  [12, 'Bangladesh'],
  [13, 'Indonesia'],
  [14, 'Philippines'],
  [15, 'Other'],
];

/**
 * Each name becomes a text column on `listings`, so a row made before this migration reads as
 * empty strings there and not as null.
 */
const LISTING_TEXTS = [
  'address',
  'google_map',
  'email',
  'phone_one',
  'phone_two',
  'phone_three',
  'website',
  'facebook_url',
  'note',
  'picture_1',
  'picture_2',
  'picture_3',
  'picture_4',
];

// The owner's side of the directory: the listing's full record, its posts and job posts, and
// the reference lists the listing form chooses from.
export const directory: Migration = {
  async up(db: Kysely<unknown>, dialect) {
    // The id is a plain primary key, without `withId`, since the rows bring their own ids from the
    // constants above.
    await db.schema
      .createTable('directory_categories')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      // Listings in these categories are made by the directory's staff, not by owners.
      .addColumn('needs_permission', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // The `never` casts are needed because `Kysely<unknown>` knows no tables. The flag is stored
    // as 1 or 0, as the column is an integer and better-sqlite3 binds no booleans: category 6 gets
    // 1, category 7 gets 0.
    await db
      .insertInto('directory_categories' as never)
      .values(
        DIRECTORY_CATEGORIES.map(([id, name, needsPermission]) => ({
          id,
          name,
          needs_permission: needsPermission ? 1 : 0,
        })) as never,
      )
      .execute();

    await db.schema
      .createTable('countries')
      .addColumn('id', 'integer', (c) => c.primaryKey())
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();
    await db
      .insertInto('countries' as never)
      .values(COUNTRIES.map(([id, name]) => ({ id, name })) as never)
      .execute();

    // SQLite adds one column per statement.
    for (const column of LISTING_TEXTS) {
      // `notNull` needs the default: with rows already in the table, both databases refuse a
      // required column that has no value for them.
      await db.schema
        .alterTable('listings')
        .addColumn(column, 'text', (c) => c.notNull().defaultTo(''))
        .execute();
    }
    // Null on existing listings: nothing here derives it from `category_name`. With no `onDelete`
    // rule, a category that a listing still uses cannot be deleted.
    await db.schema
      .alterTable('listings')
      .addColumn('category_id', 'integer', (c) => c.references('directory_categories.id'))
      .execute();
    // Nullable with no default, which SQLite requires too: with foreign keys on, it refuses to add
    // a referencing column whose default is not null.
    await db.schema
      .alterTable('listings')
      .addColumn('country_id', 'integer', (c) => c.references('countries.id'))
      .execute();
    await db.schema
      .alterTable('listings')
      .addColumn('ads_points', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // Existing listings get 100 as well, since the default fills their rows.
    await db.schema
      .alterTable('listings')
      .addColumn('ads_limit', 'integer', (c) => c.notNull().defaultTo(100))
      .execute();

    // The pictures are four fixed columns beside the thumbnail, each an empty string when unset,
    // so a fifth would take another migration.
    await withId(db.schema.createTable('product_services'), dialect)
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('thumbnail', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('picture_1', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('picture_2', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('picture_3', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('picture_4', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('product_services_listing')
      .on('product_services')
      .column('listing_id')
      .execute();

    await withId(db.schema.createTable('jobs'), dialect)
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
      .addColumn('title', 'text', (c) => c.notNull())
      .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('thumbnail', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // Serves reading a listing's jobs and the cascade that deletes them with the listing.
    await db.schema.createIndex('jobs_listing').on('jobs').column('listing_id').execute();

    // Owners are found by their address in any letter case.
    await db.schema
      .createIndex('owners_email_lower')
      .on('owners')
      .expression(sql`lower(email)`)
      .execute();
  },
};
