import { sql, type Kysely } from 'kysely';
import { DOUBLE, withId } from '../columns.js';
import type { Migration } from './index.js';

// A till's shift: opened with a float, closed with a count. Its key is unique per shop, so an
// open or a close posted twice (a retry from the outbox) is stored once; the same holds for the
// cash paid in or out of the drawer during it. Sales and debt payments name the shift they were
// taken in; older devices send none, and their records belong to no shift.
export const shifts: Migration = {
  async up(db: Kysely<unknown>, dialect) {
    await withId(db.schema.createTable('pos_shifts'), dialect)
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
      .addColumn('shift_key', 'text', (c) => c.notNull())
      .addColumn('device_id', 'text', (c) => c.notNull())
      .addColumn('opened_by', 'text', (c) => c.notNull())
      .addColumn('opened_at', 'text', (c) => c.notNull())
      .addColumn('opening_float', DOUBLE, (c) => c.notNull())
      .addColumn('closed_by', 'text')
      .addColumn('closed_at', 'text')
      .addColumn('expected_cash', DOUBLE)
      .addColumn('counted_cash', DOUBLE)
      .addColumn('counted_notes', 'text')
      .addUniqueConstraint('pos_shifts_listing_key', ['listing_id', 'shift_key'])
      .execute();
    await db.schema
      .createIndex('pos_shifts_listing_opened')
      .on('pos_shifts')
      .columns(['listing_id', 'opened_at'])
      .execute();
    // One drawer, one open shift: a second opening on the device waits for the first to close.
    await db.schema
      .createIndex('pos_shifts_one_open_per_device')
      .unique()
      .on('pos_shifts')
      .columns(['listing_id', 'device_id'])
      .where(sql.ref('closed_at'), 'is', null)
      .execute();
    await withId(db.schema.createTable('pos_cash_moves'), dialect)
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
      .addColumn('shift_key', 'text', (c) => c.notNull())
      .addColumn('move_key', 'text', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('amount', DOUBLE, (c) => c.notNull())
      .addColumn('reason', 'text', (c) => c.notNull())
      .addColumn('staff_name', 'text', (c) => c.notNull())
      .addColumn('moved_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('pos_cash_moves_listing_key', ['listing_id', 'move_key'])
      .execute();
    await db.schema
      .createIndex('pos_cash_moves_shift')
      .on('pos_cash_moves')
      .columns(['listing_id', 'shift_key'])
      .execute();
    await db.schema.alterTable('pos_sales').addColumn('shift_key', 'text').execute();
    await db.schema
      .createIndex('pos_sales_listing_shift')
      .on('pos_sales')
      .columns(['listing_id', 'shift_key'])
      .execute();
    await db.schema.alterTable('pos_customer_payments').addColumn('shift_key', 'text').execute();
    await db.schema
      .createIndex('pos_customer_payments_listing_shift')
      .on('pos_customer_payments')
      .columns(['listing_id', 'shift_key'])
      .execute();
  },
};
