import { CompiledQuery } from 'kysely';
import { preparedOnPostgres, type Db } from '../db/database.js';
import { changesInIdOrder, stockDeltasOf, type ItemStock } from './itemStocks.js';
import type { NewSale, StockChange } from './posSales.js';
import { lineRows } from './saleLines.js';
import { creditPart, paymentRows, saleRow } from './saleRows.js';

type Columns<Row> = Record<Exclude<keyof Row, 'sale_id'>, true>;

// Listed in full, so the compiler refuses a list that misses a column the rows carry.
const SALE_COLUMNS = Object.keys({
  listing_id: true,
  sale_key: true,
  trans_id: true,
  trans_date: true,
  total: true,
  entered: true,
  returned: true,
  profit: true,
  status: true,
  customer_id: true,
  customer_name: true,
  lines: true,
  created_at: true,
  sold_at: true,
  payment: true,
  shift_key: true,
  discount: true,
  discount_kind: true,
  discount_value: true,
  discount_reason: true,
  line_discounts: true,
  tax: true,
  tax_mode: true,
  tax_rate: true,
  device_id: true,
  due_date: true,
} satisfies Columns<ReturnType<typeof saleRow>>);
const LINE_COLUMNS = Object.keys({
  item_key: true,
  item_id: true,
  item_name: true,
  quantity: true,
  amount: true,
  profit: true,
  discount: true,
  unit: true,
} satisfies Columns<ReturnType<typeof lineRows>[number]>);
const PAYMENT_COLUMNS = Object.keys({
  kind: true,
  amount: true,
  reference: true,
} satisfies Columns<ReturnType<typeof paymentRows>[number]>);

const list = (columns: string[], prefix = '') => columns.map((column) => prefix + column).join(', ');

/**
 * The whole sale as one statement, so a sale costs one round trip and holds its locks for one:
 * the rows come in as JSON and take the tables' own column types. Its order is the one every item
 * writer keeps: the sold items' rows are locked in id order (`locked`, which the insert waits on)
 * before the sale's key is taken, and only then the shop's listing row. The shop's items version
 * moves once for the whole sale, by the number of items it changes, and each changed item takes
 * its own version of that run in id order, as the items-version trigger would have given them one
 * by one (it leaves a row alone whose version the update sets). The lines, payments, stocks and
 * debt all hang on the inserted row, so a repeat of the key changes nothing.
 */
const SALE_STATEMENT = preparedOnPostgres(`with locked as (
    select id, row_number() over (order by id) as n from (
      select id from pos_items where id = any($5::bigint[]) and listing_id = $1::integer order by id for update
    ) rows
  ), sale as (
    insert into pos_sales (${list(SALE_COLUMNS)})
    select ${list(SALE_COLUMNS, 'r.')} from json_populate_record(null::pos_sales, $2::json) r
    where (select count(*) from locked) >= 0
    on conflict (listing_id, sale_key) do nothing
    returning id
  ), bump as (
    update listings set items_version = items_version + (select count(*) from locked)
    where id = $1::integer and exists (select from sale) and exists (select from locked)
    returning items_version - (select count(*) from locked) as before
  ), lines as (
    insert into pos_sale_lines (sale_id, ${list(LINE_COLUMNS)})
    select sale.id, ${list(LINE_COLUMNS, 'r.')} from sale, json_populate_recordset(null::pos_sale_lines, $3::json) r
  ), payments as (
    insert into pos_sale_payments (sale_id, ${list(PAYMENT_COLUMNS)})
    select sale.id, ${list(PAYMENT_COLUMNS, 'r.')} from sale, json_populate_recordset(null::pos_sale_payments, $4::json) r
  ), stocks as (
    update pos_items i set stock = i.stock + d.delta, version = bump.before + locked.n
    from unnest($5::bigint[], $6::float8[]) d (id, delta), locked, bump
    where i.id = d.id and locked.id = d.id and i.listing_id = $1::integer
    returning i.id, i.stock, i.version
  ), debt as (
    update pos_customers set credit = credit + $7::float8
    where id = $8::integer and listing_id = $1::integer and exists (select from sale)
  )
  select stocks.id, stocks.stock, stocks.version from sale left join stocks on true`);

interface StockRow {
  id: number | null;
  stock: number | null;
  version: number | null;
}

/**
 * Writes one sale as `writeSaleNow` does on SQLite, in one statement on PostgreSQL: on its own it
 * is its own transaction. Undefined for a repeat of a stored sale key.
 */
export async function writeSaleAtOnce(db: Db, sale: NewSale): Promise<StockChange | undefined> {
  const changes = changesInIdOrder(stockDeltasOf(sale.lines, -1));
  const credit = sale.customerId === 0 ? 0 : creditPart(sale.payments);
  const { rows } = await db.kysely.executeQuery<StockRow>(
    CompiledQuery.raw(SALE_STATEMENT, [
      sale.listingId,
      JSON.stringify(saleRow(sale)),
      JSON.stringify(lineRows(0, sale.lines)),
      JSON.stringify(paymentRows(0, sale)),
      changes.map(([id]) => id),
      changes.map(([, delta]) => delta),
      credit,
      credit === 0 ? null : sale.customerId,
    ]),
  );
  if (rows.length === 0) return undefined;
  const stocks: ItemStock[] = [];
  let after = 0;
  for (const { id, stock, version } of rows) {
    if (id === null || stock === null || version === null) continue;
    stocks.push({ id, stock });
    after = Math.max(after, version);
  }
  stocks.sort((a, b) => a.id - b.id);
  // Each changed item row counted one change of the shop's items version, in this statement.
  return { listingId: sale.listingId, before: after - stocks.length, after, stocks };
}
