import type { Kysely } from 'kysely';
import type { Migration } from './index.js';

// Items may carry the code a scanner reads: unique within a shop, so a scan names one item
// (items without a code hold null, which both databases let repeat).
// A sale may be voided: it stays stored and is marked, with the key of the void request so that
// a repeat of that request is told apart from a second void.
export const barcodesAndVoids: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('pos_items').addColumn('barcode', 'text').execute();
    await db.schema
      .createIndex('pos_items_listing_barcode')
      .unique()
      .on('pos_items')
      .columns(['listing_id', 'barcode'])
      .execute();
    await db.schema.alterTable('pos_sales').addColumn('voided_at', 'text').execute();
    await db.schema.alterTable('pos_sales').addColumn('void_reason', 'text').execute();
    await db.schema.alterTable('pos_sales').addColumn('void_key', 'text').execute();
  },
};
