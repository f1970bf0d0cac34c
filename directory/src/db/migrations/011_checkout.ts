/*
 * Widens the item, shop, sale and sale-line tables, then creates tables for payments and returns.
 * The order matters: sale lines and the payment column it reads come from 010_reports, the payment
 * table must exist before the fill writes to it, and returns must exist before the return lines
 * that refer to them. The fill copies the single payment kind of each earlier sale into a row of
 * the new payment table.
 */
import { sql, type Kysely } from 'kysely';
import { DOUBLE, withId } from '../columns.js';
import type { Migration } from './index.js';

// What a full till records beside the sale itself: discounts, tax, a payment row per kind (split
// payments), the unit an item is sold in, and returns of part of a sale. Every new column has the
// default that means what a sale or item meant before it existed.
export const checkout: Migration = {
  async up(db: Kysely<unknown>, dialect) {
    // Gives a fresh builder per call, so each column is its own statement: SQLite's ALTER TABLE
    // adds one column at a time.
    const addTo = (table: string) => db.schema.alterTable(table);
    await addTo('pos_items')
      .addColumn('unit', 'text', (c) => c.notNull().defaultTo('piece'))
      .execute();
    await addTo('pos_items')
      .addColumn('tax_free', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await addTo('listings')
      .addColumn('tax_mode', 'text', (c) => c.notNull().defaultTo('none'))
      .execute();
    await addTo('listings')
      .addColumn('tax_rate', DOUBLE, (c) => c.notNull().defaultTo(0))
      .execute();

    // Name, type and default of each new sale column. A null default marks a column that stays
    // nullable, so a sale without a discount has no kind, value or reason.
    const saleColumns: [string, 'text' | typeof DOUBLE, string | number | null][] = [
      ['discount', DOUBLE, 0],
      ['discount_kind', 'text', null],
      ['discount_value', DOUBLE, null],
      ['discount_reason', 'text', null],
      ['line_discounts', DOUBLE, 0],
      ['tax', DOUBLE, 0],
      ['tax_mode', 'text', 'none'],
      ['tax_rate', DOUBLE, 0],
      ['refunded', DOUBLE, 0],
    ];
    for (const [name, type, fallback] of saleColumns) {
      // Compared with null and not by truthiness, because 0 is a real default: `discount` becomes
      // not null default 0, while `discount_kind` gets neither. The not null columns need their
      // default, since the table may already hold rows.
      await addTo('pos_sales')
        .addColumn(name, type, (c) => (fallback === null ? c : c.notNull().defaultTo(fallback)))
        .execute();
    }
    await addTo('pos_sale_lines')
      .addColumn('discount', DOUBLE, (c) => c.notNull().defaultTo(0))
      .execute();
    await addTo('pos_sale_lines')
      .addColumn('unit', 'text', (c) => c.notNull().defaultTo('piece'))
      .execute();

    // A sale has at most one row per kind: one split into 3000 cash and 2000 credit has two rows,
    // and a second cash row for it is refused. Deleting the sale deletes its rows.
    await withId(db.schema.createTable('pos_sale_payments'), dialect)
      .addColumn('sale_id', 'integer', (c) => c.notNull().references('pos_sales.id').onDelete('cascade'))
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('amount', DOUBLE, (c) => c.notNull())
      .addColumn('reference', 'text')
      .addUniqueConstraint('pos_sale_payments_sale_kind', ['sale_id', 'kind'])
      .execute();
    await fillEarlierPayments(db);

    // The unique key within a shop keeps one return from being stored twice. The instant is held
    // as text and as a number, and the index below uses the number for ranges of time within a
    // shop.
    await withId(db.schema.createTable('pos_returns'), dialect)
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
      .addColumn('sale_id', 'integer', (c) => c.notNull().references('pos_sales.id').onDelete('cascade'))
      .addColumn('return_key', 'text', (c) => c.notNull())
      .addColumn('returned_at', 'text', (c) => c.notNull())
      .addColumn('returned_ms', 'bigint', (c) => c.notNull())
      .addColumn('reason', 'text', (c) => c.notNull())
      .addColumn('refund_kind', 'text', (c) => c.notNull())
      .addColumn('amount', DOUBLE, (c) => c.notNull())
      .addColumn('cash_amount', DOUBLE, (c) => c.notNull())
      .addColumn('credit_amount', DOUBLE, (c) => c.notNull())
      .addColumn('profit', DOUBLE, (c) => c.notNull())
      .addColumn('lines', 'text', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('shift_key', 'text')
      .addUniqueConstraint('pos_returns_listing_key', ['listing_id', 'return_key'])
      .execute();
    await db.schema
      .createIndex('pos_returns_listing_returned')
      .on('pos_returns')
      .columns(['listing_id', 'returned_ms'])
      .execute();
    // PostgreSQL does not index a referencing column by itself; without this, deleting a sale
    // would scan the returns table for rows to cascade to.
    await db.schema.createIndex('pos_returns_sale').on('pos_returns').column('sale_id').execute();

    await withId(db.schema.createTable('pos_return_lines'), dialect)
      .addColumn('return_id', 'integer', (c) => c.notNull().references('pos_returns.id').onDelete('cascade'))
      .addColumn('line_index', 'integer', (c) => c.notNull())
      .addColumn('item_key', 'text', (c) => c.notNull())
      .addColumn('item_id', 'integer')
      .addColumn('item_name', 'text', (c) => c.notNull())
      .addColumn('unit', 'text', (c) => c.notNull())
      .addColumn('quantity', DOUBLE, (c) => c.notNull())
      .addColumn('amount', DOUBLE, (c) => c.notNull())
      .addColumn('profit', DOUBLE, (c) => c.notNull())
      .execute();
    await db.schema
      .createIndex('pos_return_lines_return')
      .on('pos_return_lines')
      .column('return_id')
      .execute();
  },
};

// The tables this migration fills, as they were when it was written: the live schema may change,
// what the migration did must not.
interface Tables {
  pos_sales: { id: number; payment: string; total: number };
  pos_sale_payments: { id: number; sale_id: number; kind: string; amount: number };
}

/** Each sale stored before payments had rows was paid whole by its one kind. */
export async function fillEarlierPayments<Schema>(database: Kysely<Schema>): Promise<void> {
  // Changes the type only: nothing checks at run time that the database has these tables and
  // columns.
  const kysely = database as unknown as Kysely<Tables>;
  // One insert from a select, so no sale passes through this process. Sale 7 with payment 'credit'
  // and total 5000 gives the row (7, 'credit', 5000). A sale that already has a payment row is
  // skipped, so running it again adds nothing.
  await kysely
    .insertInto('pos_sale_payments')
    .columns(['sale_id', 'kind', 'amount'])
    .expression((eb) =>
      eb
        .selectFrom('pos_sales as s')
        .select(['s.id', sql<string>`s.payment`.as('kind'), 's.total'])
        .where(({ not, exists, selectFrom }) =>
          not(exists(selectFrom('pos_sale_payments as p').select('p.id').whereRef('p.sale_id', '=', 's.id'))),
        ),
    )
    .execute();
}
