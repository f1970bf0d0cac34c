import type { Kysely } from 'kysely';
import { DOUBLE, withId } from '../columns.js';
import type { Migration } from './index.js';

// Money a customer pays off their debt, one row per payment. The payment key is unique per shop,
// so a payment posted twice (a retry after a lost answer, a double tap) is stored once.
export const customerPayments: Migration = {
  async up(db: Kysely<unknown>, dialect) {
    await withId(db.schema.createTable('pos_customer_payments'), dialect)
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
      .addColumn('customer_id', 'integer', (c) =>
        c.notNull().references('pos_customers.id').onDelete('cascade'),
      )
      .addColumn('payment_key', 'text', (c) => c.notNull())
      .addColumn('amount', DOUBLE, (c) => c.notNull())
      .addColumn('staff_id', 'integer')
      .addColumn('staff_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('device_id', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('paid_at', 'text', (c) => c.notNull())
      .addUniqueConstraint('pos_customer_payments_listing_key', ['listing_id', 'payment_key'])
      .execute();
    await db.schema
      .createIndex('pos_customer_payments_customer')
      .on('pos_customer_payments')
      .columns(['customer_id', 'id'])
      .execute();
  },
};
