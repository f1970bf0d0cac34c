import type { Kysely } from 'kysely';
import { DOUBLE, withId } from '../columns.js';
import type { Migration } from './index.js';

// The sales the shops' devices post. A sale key is unique per shop, so a sale posted twice
// (a retry after a lost answer, checkout opened again) is stored once.
export const sales: Migration = {
  async up(db: Kysely<unknown>, dialect) {
    await withId(db.schema.createTable('pos_sales'), dialect)
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
      .addColumn('sale_key', 'text')
      .addColumn('trans_id', 'bigint', (c) => c.notNull())
      .addColumn('trans_date', 'text', (c) => c.notNull())
      .addColumn('total', DOUBLE, (c) => c.notNull())
      .addColumn('entered', DOUBLE, (c) => c.notNull())
      .addColumn('returned', DOUBLE, (c) => c.notNull())
      .addColumn('profit', DOUBLE, (c) => c.notNull())
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('customer_id', 'integer', (c) => c.notNull())
      .addColumn('customer_name', 'text', (c) => c.notNull())
      .addColumn('lines', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('pos_sales_listing_sale_key', ['listing_id', 'sale_key'])
      .execute();
  },
};
