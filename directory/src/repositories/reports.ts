import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/database.js';
import { DAY_MS, HOUR_MS, type Period } from '../reports/period.js';

/** The sales a report counts: the shop's, made within the period, not voided. */
function countedSales(db: Db, listingId: number, period: Period) {
  return db.kysely
    .selectFrom('pos_sales as s')
    .where('s.listing_id', '=', listingId)
    .where('s.sold_at', '>=', period.from)
    .where('s.sold_at', '<', period.to)
    .where('s.voided_at', 'is', null);
}

export interface ReportSummary {
  SaleCount: number;
  Total: number;
  Profit: number;
  Cash: number;
  QR: number;
  Credit: number;
}

const paidBy = (payment: string) =>
  sql<number>`coalesce(sum(case when s.payment = ${payment} then s.total else 0 end), 0)`;

export async function reportSummary(db: Db, listingId: number, period: Period): Promise<ReportSummary> {
  const row = await countedSales(db, listingId, period)
    .select([
      sql<number>`count(*)`.as('SaleCount'),
      sql<number>`coalesce(sum(s.total), 0)`.as('Total'),
      sql<number>`coalesce(sum(s.profit), 0)`.as('Profit'),
      paidBy('cash').as('Cash'),
      paidBy('QR').as('QR'),
      paidBy('credit').as('Credit'),
    ])
    .executeTakeFirstOrThrow();
  return {
    SaleCount: Number(row.SaleCount),
    Total: Number(row.Total),
    Profit: Number(row.Profit),
    Cash: Number(row.Cash),
    QR: Number(row.QR),
    Credit: Number(row.Credit),
  };
}

/**
 * The debt customers paid off within the period: cash taken at the till besides the sales.
 * Payments keep their moment as ISO text, which orders as the instants do.
 */
export async function debtPaymentsTotal(db: Db, listingId: number, period: Period): Promise<number> {
  const row = await db.kysely
    .selectFrom('pos_customer_payments')
    .select(sql<number>`coalesce(sum(amount), 0)`.as('total'))
    .where('listing_id', '=', listingId)
    .where('paid_at', '>=', new Date(period.from).toISOString())
    .where('paid_at', '<', new Date(period.to).toISOString())
    .executeTakeFirstOrThrow();
  return Number(row.total);
}

/** A sale's instant on the zone's wall clock, as epoch milliseconds; the offset of its span. */
function wallClock(period: Period): RawBuilder<number> {
  const [first, ...later] = period.offsets;
  if (later.length === 0) return sql<number>`(s.sold_at + cast(${first.offset} as bigint))`;
  const cases = later
    .reverse()
    .map(({ since, offset }) => sql`when s.sold_at >= ${since} then cast(${offset} as bigint)`);
  return sql<number>`(s.sold_at + case ${sql.join(cases, sql` `)} else cast(${first.offset} as bigint) end)`;
}

export interface Bucket {
  /** Day periods: the hour of the wall clock (0 to 23); else days since 1970-01-01 on it. */
  bucket: number;
  total: number;
  count: number;
}

/** Totals per hour of the wall clock for a day, per local day otherwise. */
export async function reportBuckets(db: Db, listingId: number, period: Period): Promise<Bucket[]> {
  const size = period.kind === 'day' ? HOUR_MS : DAY_MS;
  // Integer division floors here: wall-clock instants of sales are positive.
  let bucket = sql<number>`(${wallClock(period)} / cast(${size} as bigint))`;
  if (period.kind === 'day') bucket = sql<number>`(${bucket} % 24)`;
  const rows = await countedSales(db, listingId, period)
    .select([bucket.as('bucket'), sql<number>`sum(s.total)`.as('total'), sql<number>`count(*)`.as('count')])
    .groupBy(sql`1`)
    .orderBy(sql`1`)
    .execute();
  return rows.map((row) => ({
    bucket: Number(row.bucket),
    total: Number(row.total),
    count: Number(row.count),
  }));
}

export interface TopItem {
  ItemID: number | null;
  ItemName: string;
  Quantity: number;
  Amount: number;
}

/** The ten items sold for the most money, or in the largest quantity; a deleted item still counts. */
export async function topItems(
  db: Db,
  listingId: number,
  period: Period,
  by: 'amount' | 'quantity',
): Promise<TopItem[]> {
  const quantity = sql<number>`sum(l.quantity)`;
  const amount = sql<number>`sum(l.amount)`;
  const rows = await countedSales(db, listingId, period)
    .innerJoin('pos_sale_lines as l', 'l.sale_id', 's.id')
    .select([
      sql<number | null>`max(l.item_id)`.as('ItemID'),
      sql<string>`max(l.item_name)`.as('ItemName'),
      quantity.as('Quantity'),
      amount.as('Amount'),
    ])
    .groupBy('l.item_key')
    .orderBy(by === 'amount' ? amount : quantity, 'desc')
    .orderBy(by === 'amount' ? quantity : amount, 'desc')
    .orderBy(sql`max(l.item_name)`)
    .limit(10)
    .execute();
  return rows.map((row) => ({
    ItemID: row.ItemID === null ? null : Number(row.ItemID),
    ItemName: row.ItemName,
    Quantity: Number(row.Quantity),
    Amount: Number(row.Amount),
  }));
}

export interface Debts {
  DebtTotal: number;
  DebtorCount: number;
}

/** What all the shop's customers owe today, whatever the period. */
export async function debtTotal(db: Db, listingId: number): Promise<Debts> {
  const row = await db.kysely
    .selectFrom('pos_customers')
    .where('listing_id', '=', listingId)
    .where('credit', '>', 0)
    .select([sql<number>`coalesce(sum(credit), 0)`.as('total'), sql<number>`count(*)`.as('count')])
    .executeTakeFirstOrThrow();
  return { DebtTotal: Number(row.total), DebtorCount: Number(row.count) };
}

export interface Debtor {
  CustomerID: number;
  Name: string;
  Credit: number;
}

export async function largestDebts(db: Db, listingId: number): Promise<Debtor[]> {
  return db.kysely
    .selectFrom('pos_customers')
    .where('listing_id', '=', listingId)
    .where('credit', '>', 0)
    .select(['id as CustomerID', 'name as Name', 'credit as Credit'])
    .orderBy('credit', 'desc')
    .orderBy('id')
    .limit(10)
    .execute();
}

export interface LowStockItem {
  ItemID: number;
  Name: string;
  Stock: number;
  StockWarning: number;
}

/** Items at or below their warning level, the emptiest first. */
export async function lowStock(db: Db, listingId: number): Promise<LowStockItem[]> {
  return db.kysely
    .selectFrom('pos_items')
    .where('listing_id', '=', listingId)
    .whereRef('stock', '<=', 'stock_warning')
    .select(['id as ItemID', 'name as Name', 'stock as Stock', 'stock_warning as StockWarning'])
    .orderBy(sql`stock - stock_warning`)
    .orderBy('name')
    .limit(200)
    .execute();
}

export interface SoldLine {
  TransID: number;
  SaleID: number;
  SoldAt: number;
  Payment: string;
  CustomerName: string;
  SaleTotal: number;
  SaleProfit: number;
  ItemID: number | null;
  ItemName: string;
  Quantity: number;
  Amount: number;
  Profit: number;
}

/** Every line of the period's sales with its sale, oldest first: what the CSV export holds. */
export async function soldLines(db: Db, listingId: number, period: Period): Promise<SoldLine[]> {
  const rows = await countedSales(db, listingId, period)
    .innerJoin('pos_sale_lines as l', 'l.sale_id', 's.id')
    .select([
      's.trans_id as TransID',
      's.id as SaleID',
      's.sold_at as SoldAt',
      's.payment as Payment',
      's.customer_name as CustomerName',
      's.total as SaleTotal',
      's.profit as SaleProfit',
      'l.item_id as ItemID',
      'l.item_name as ItemName',
      'l.quantity as Quantity',
      'l.amount as Amount',
      'l.profit as Profit',
    ])
    .orderBy('s.sold_at')
    .orderBy('s.id')
    .orderBy('l.id')
    .execute();
  return rows.map((row) => ({ ...row, TransID: Number(row.TransID), SoldAt: Number(row.SoldAt) }));
}
