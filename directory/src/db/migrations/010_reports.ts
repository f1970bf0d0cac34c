import { sql, type Kysely } from 'kysely';
import { DOUBLE, withId } from '../columns.js';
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

    await fillEarlierSales(db, dialect);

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

// What this migration reads and writes, and how it made line rows, as they were when it was
// written: the live schema and sale code may change, what the migration did must not.
interface Tables {
  pos_sales: {
    id: number;
    lines: string;
    status: string;
    trans_date: string;
    sold_at: number | null;
    payment: string;
  };
  pos_sale_lines: LineRow;
}
interface LineRow {
  sale_id: number;
  item_key: string;
  item_id: number | null;
  item_name: string;
  quantity: number;
  amount: number;
  profit: number;
}
interface StoredLine {
  ItemID: number | string;
  ItemName: string;
  ItemQuantity: number;
  ItemSalePrice: number;
  ItemProfit: number;
}

function serviceItemId(value: number | string): number | undefined {
  const text = String(value).trim();
  return /^\d{1,10}$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

function lineRows(saleId: number, lines: StoredLine[]): LineRow[] {
  return lines.map((line) => {
    const itemId = serviceItemId(line.ItemID) ?? null;
    return {
      sale_id: saleId,
      item_key: itemId === null ? `name:${line.ItemName}` : `id:${itemId}`,
      item_id: itemId,
      item_name: line.ItemName,
      quantity: line.ItemQuantity,
      amount: line.ItemSalePrice * line.ItemQuantity,
      profit: line.ItemProfit,
    };
  });
}

/** Sales stored before: their instant from the ISO text, credit from the status, lines from the JSON. */
export async function fillEarlierSales<Schema>(database: Kysely<Schema>, dialect: Dialect): Promise<void> {
  const kysely = database as unknown as Kysely<Tables>;
  const epochMs =
    dialect === 'postgres'
      ? sql<number>`(extract(epoch from trans_date::timestamptz) * 1000)::bigint`
      : sql<number>`cast(round((julianday(trans_date) - 2440587.5) * 86400000) as integer)`;
  const earlier = await kysely
    .selectFrom('pos_sales')
    .select(['id', 'lines'])
    .where('sold_at', 'is', null)
    .execute();
  let rows: LineRow[] = [];
  for (const sale of earlier) {
    rows.push(...lineRows(sale.id, JSON.parse(sale.lines) as StoredLine[]));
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
