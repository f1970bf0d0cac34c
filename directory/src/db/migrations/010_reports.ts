import { sql, type Kysely } from 'kysely';
import type { Database } from '../schema.js';
import { DOUBLE, withId } from '../columns.js';
import { lineRows } from '../../repositories/saleLines.js';
import type { SaleLine } from '../../repositories/posSales.js';
import type { Dialect } from '../database.js';
import type { Migration } from './index.js';

// What the report groups in the database: each sale's instant as epoch milliseconds, how it was
// paid, and its lines as rows; with the indexes that keep a month of a busy shop quick.
export const reports: Migration = {
  async up(db: Kysely<unknown>, dialect) {
    await db.schema.alterTable('pos_sales').addColumn('sold_at', 'bigint').execute();
    await db.schema
      .alterTable('pos_sales')
      .addColumn('payment', 'text', (c) => c.notNull().defaultTo('cash'))
      .execute();
    await withId(db.schema.createTable('pos_sale_lines'), dialect)
      .addColumn('sale_id', 'integer', (c) => c.notNull().references('pos_sales.id').onDelete('cascade'))
      .addColumn('item_key', 'text', (c) => c.notNull())
      .addColumn('item_id', 'integer')
      .addColumn('item_name', 'text', (c) => c.notNull())
      .addColumn('quantity', DOUBLE, (c) => c.notNull())
      .addColumn('amount', DOUBLE, (c) => c.notNull())
      .addColumn('profit', DOUBLE, (c) => c.notNull())
      .execute();

    await fillEarlierSales(db as Kysely<Database>, dialect);

    await db.schema
      .createIndex('pos_sales_listing_sold')
      .on('pos_sales')
      .columns(['listing_id', 'sold_at'])
      .execute();
    await db.schema.createIndex('pos_sale_lines_sale').on('pos_sale_lines').column('sale_id').execute();
    await db.schema
      .createIndex('pos_customers_listing_credit')
      .on('pos_customers')
      .columns(['listing_id', 'credit'])
      .execute();
  },
};

/** Sales stored before: their instant from the ISO text, credit from the status, lines from the JSON. */
export async function fillEarlierSales(kysely: Kysely<Database>, dialect: Dialect): Promise<void> {
  const epochMs =
    dialect === 'postgres'
      ? sql<number>`(extract(epoch from trans_date::timestamptz) * 1000)::bigint`
      : sql<number>`cast(round((julianday(trans_date) - 2440587.5) * 86400000) as integer)`;
  const earlier = await kysely
    .selectFrom('pos_sales')
    .select(['id', 'lines'])
    .where('sold_at', 'is', null)
    .execute();
  let rows: Omit<ReturnType<typeof lineRows>[number], 'discount' | 'unit'>[] = [];
  for (const sale of earlier) {
    // The columns later migrations add are left to their defaults.
    for (const { discount: _discount, unit: _unit, ...row } of lineRows(
      sale.id,
      JSON.parse(sale.lines) as SaleLine[],
    ))
      rows.push(row);
    if (rows.length >= 500) {
      await kysely.insertInto('pos_sale_lines').values(rows).execute();
      rows = [];
    }
  }
  if (rows.length > 0) await kysely.insertInto('pos_sale_lines').values(rows).execute();
  await kysely
    .updateTable('pos_sales')
    .set({ payment: 'credit' })
    .where('status', '=', '0')
    .where('sold_at', 'is', null)
    .execute();
  await kysely.updateTable('pos_sales').set({ sold_at: epochMs }).where('sold_at', 'is', null).execute();
}
