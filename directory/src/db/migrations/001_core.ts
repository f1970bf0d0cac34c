/*
 * Creates the base tables in foreign-key order: owners, then their listings, then what hangs on a
 * listing, and then sessions, which point at owners, staff and listings. A table must exist before
 * another references it, so moving a block up can make the migration fail on PostgreSQL. Deleting
 * an owner cascades through the listings to their staff, items, customers and sessions. The
 * `pos_categories` and `rate_limits` tables reference nothing, so no such deletion touches them.
 */
import { sql, type Kysely } from 'kysely';
import { DOUBLE, withId } from '../columns.js';
import type { Migration } from './index.js';

// Owners, listings, the POS catalogue, staff and sessions: what a device needs to sign in and sell.
export const core: Migration = {
  async up(db: Kysely<unknown>, dialect) {
    // Both password hashes may be null, so an owner row can exist with neither set. `email` is
    // unique as spelled: two addresses that differ only in letter case count as different values
    // here.
    await withId(db.schema.createTable('owners'), dialect)
      .addColumn('email', 'text', (c) => c.notNull().unique())
      .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('ads_points', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('password_hash', 'text')
      .addColumn('new_password_hash', 'text')
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();

    // Category, town and country are plain names here, with no reference that checks them; one
    // left out is an empty string, not null.
    await withId(db.schema.createTable('listings'), dialect)
      .addColumn('owner_id', 'integer', (c) => c.notNull().references('owners.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('thumbnail', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('status', 'integer', (c) => c.notNull().defaultTo(1))
      .addColumn('category_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('town_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('country_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    // Neither database indexes a referencing column by itself. Without this, finding an owner's
    // listings, or cascading an owner's deletion, would scan the whole table.
    await db.schema.createIndex('listings_owner').on('listings').column('owner_id').execute();

    // Names are unique within a shop only: listings 1 and 2 may each have a staff member `Ana`,
    // but a second `Ana` in listing 1 is refused. The constraint's index leads with `listing_id`,
    // so lookups by shop need no index of their own.
    await withId(db.schema.createTable('pos_staff'), dialect)
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('pass_key_hash', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('pos_staff_listing_name', ['listing_id', 'name'])
      .execute();

    // The POS categories are shared by every shop; each shop's item count is worked out per request.
    await withId(db.schema.createTable('pos_categories'), dialect)
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();

    // Prices and stock are doubles, so a fraction such as 0.5 fits. Deleting a category leaves its
    // items in place with a null `category_id`, whereas deleting the listing deletes them.
    await withId(db.schema.createTable('pos_items'), dialect)
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('buy_price', DOUBLE, (c) => c.notNull().defaultTo(0))
      .addColumn('sale_price', DOUBLE, (c) => c.notNull().defaultTo(0))
      .addColumn('stock', DOUBLE, (c) => c.notNull().defaultTo(0))
      .addColumn('last_stock', DOUBLE, (c) => c.notNull().defaultTo(0))
      .addColumn('stock_warning', DOUBLE, (c) => c.notNull().defaultTo(0))
      .addColumn('thumbnail', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('category_id', 'integer', (c) => c.references('pos_categories.id').onDelete('set null'))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('pos_items_listing').on('pos_items').column('listing_id').execute();

    // Only the id tells two customers apart: the same name or phone may appear twice in one shop.
    await withId(db.schema.createTable('pos_customers'), dialect)
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('phone_one', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('phone_two', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('credit', DOUBLE, (c) => c.notNull().defaultTo(0))
      .addColumn('note', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('address', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('pos_customers_listing').on('pos_customers').column('listing_id').execute();

    // Only the SHA-256 of a session token is kept: a leaked table opens no session.
    await db.schema
      .createTable('sessions')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('kind', 'text', (c) => c.notNull().check(sql`kind in ('staff', 'owner')`))
      .addColumn('owner_id', 'integer', (c) => c.notNull().references('owners.id').onDelete('cascade'))
      .addColumn('staff_id', 'integer', (c) => c.references('pos_staff.id').onDelete('cascade'))
      .addColumn('listing_id', 'integer', (c) => c.references('listings.id').onDelete('cascade'))
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();

    // Fixed-window counters for sign-ins and mails, shared by every process of the service.
    await db.schema
      .createTable('rate_limits')
      .addColumn('bucket', 'text', (c) => c.primaryKey())
      .addColumn('window_start', 'bigint', (c) => c.notNull())
      .addColumn('hits', 'integer', (c) => c.notNull())
      .execute();
  },
};
