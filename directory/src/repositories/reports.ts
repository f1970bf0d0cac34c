/*
 * Computes a shop's reports in SQL: summary figures, totals per hour or day, top items, debts, low
 * stock and the lines for export. countedSales and countedReturns decide which rows count, and the
 * reports that take a period all start from them, so they agree on what belongs to it. Sales and
 * returns are selected apart and then netted, in memory or through a union, or listed side by
 * side. Aggregates pass through Number because the PostgreSQL driver hands back bigint and numeric
 * values as strings. The debt and stock reports take no period and read the rows as they stand.
 */
import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/database.js';
import { DAY_MS, HOUR_MS, type Period } from '../time/period.js';
import type { ReturnLine } from './posReturns.js';

/** The sales a report counts: the shop's, made within the period, not voided. */
function countedSales(db: Db, listingId: number, period: Period) {
  // The period is half-open: a sale at exactly period.to falls in the next one, so adjoining
  // periods neither share a sale nor lose one. Callers add their joins and selects on the alias s.
  return db.kysely
    .selectFrom('pos_sales as s')
    .where('s.listing_id', '=', listingId)
    .where('s.sold_at', '>=', period.from)
    .where('s.sold_at', '<', period.to)
    .where('s.voided_at', 'is', null);
}

/** The returns a report counts: made within the period, of the shop's sales that stand. */
function countedReturns(db: Db, listingId: number, period: Period) {
  // The join brings in the sale for its voided_at, so voiding a sale also takes its returns out of
  // the reports. Callers rely on both aliases, r for the return and s for its sale.
  return db.kysely
    .selectFrom('pos_returns as r')
    .innerJoin('pos_sales as s', 's.id', 'r.sale_id')
    .where('r.listing_id', '=', listingId)
    .where('r.returned_ms', '>=', period.from)
    .where('r.returned_ms', '<', period.to)
    .where('s.voided_at', 'is', null);
}

/** The period's figures, net of its returns: a return counts when it is made, whenever the sale was. */
export interface ReportSummary {
  /**
   * Sales made in the period; returns do not lower it, they are counted in ReturnCount.
   */
  SaleCount: number;
  Total: number;
  Profit: number;
  /**
   * Cash and Credit each lose the returns' part of that kind, so either can fall below zero when
   * more went back in the period than came in.
   */
  Cash: number;
  QR: number;
  Credit: number;
  /** Discounts given on lines and on whole sales. */
  Discounts: number;
  Tax: number;
  ReturnCount: number;
  /** The money given back. */
  Returns: number;
}

/**
 * A SQL sum over no rows is null; the coalesce makes a period without sales or returns report
 * zeros.
 */
const sumOf = (expression: RawBuilder<number>) => sql<number>`coalesce(sum(${expression}), 0)`;

export async function reportSummary(db: Db, listingId: number, period: Period): Promise<ReportSummary> {
  // Payments have their own query because joining them to the sales would repeat a sale paid in
  // two kinds and count its total twice. The returned tax is a share of the sale's: for a sale of
  // 1100 holding 100 of tax, giving back 550 takes off 50. The case keeps a sale with a zero total
  // from dividing by zero.
  const [sales, parts, returns] = await Promise.all([
    countedSales(db, listingId, period)
      .select([
        sql<number>`count(*)`.as('count'),
        sumOf(sql`s.total`).as('total'),
        sumOf(sql`s.profit`).as('profit'),
        sumOf(sql`s.discount + s.line_discounts`).as('discounts'),
        sumOf(sql`s.tax`).as('tax'),
      ])
      .executeTakeFirstOrThrow(),
    countedSales(db, listingId, period)
      .innerJoin('pos_sale_payments as p', 'p.sale_id', 's.id')
      .groupBy('p.kind')
      .select(['p.kind', sumOf(sql`p.amount`).as('amount')])
      .execute(),
    countedReturns(db, listingId, period)
      .select([
        sql<number>`count(*)`.as('count'),
        sumOf(sql`r.amount`).as('amount'),
        sumOf(sql`r.profit`).as('profit'),
        sumOf(sql`r.cash_amount`).as('cash'),
        sumOf(sql`r.credit_amount`).as('credit'),
        // The tax goes back with the goods, in proportion to what is given back.
        sumOf(sql`case when s.total > 0 then r.amount * s.tax / s.total else 0 end`).as('tax'),
      ])
      .executeTakeFirstOrThrow(),
  ]);
  // A kind nobody paid with in the period has no group row, so it reads as 0.
  const paid = (kind: string) => Number(parts.find((part) => part.kind === kind)?.amount ?? 0);
  // With sales of 10000 and returns of 4000, of which 3000 in cash, Total is 6000, Returns is 4000
  // and Cash is the cash taken less 3000.
  return {
    SaleCount: Number(sales.count),
    Total: Number(sales.total) - Number(returns.amount),
    Profit: Number(sales.profit) - Number(returns.profit),
    Cash: paid('cash') - Number(returns.cash),
    QR: paid('QR'),
    Credit: paid('credit') - Number(returns.credit),
    Discounts: Number(sales.discounts),
    Tax: Number(sales.tax) - Number(returns.tax),
    ReturnCount: Number(returns.count),
    Returns: Number(returns.amount),
  };
}

/**
 * One return. TransID, SaleKey and CustomerName come from the sale it belongs to, the other fields
 * from the return itself.
 */
export interface ReturnEntry {
  ReturnedAt: string;
  TransID: number;
  SaleKey: string | null;
  CustomerName: string;
  Reason: string;
  RefundKind: string;
  Amount: number;
  CashAmount: number;
  CreditAmount: number;
  Lines: ReturnLine[];
}

/** The period's returns, the latest first. */
export async function returnsList(db: Db, listingId: number, period: Period): Promise<ReturnEntry[]> {
  // The id breaks ties between returns of the same millisecond, so the order is stable and the
  // limit of 200 cuts at a definite row.
  const rows = await countedReturns(db, listingId, period)
    .select([
      'r.returned_at',
      's.trans_id',
      's.sale_key',
      's.customer_name',
      'r.reason',
      'r.refund_kind',
      'r.amount',
      'r.cash_amount',
      'r.credit_amount',
      'r.lines',
    ])
    .orderBy('r.returned_ms', 'desc')
    .orderBy('r.id', 'desc')
    .limit(200)
    .execute();
  return rows.map((row) => ({
    ReturnedAt: row.returned_at,
    TransID: Number(row.trans_id),
    SaleKey: row.sale_key,
    CustomerName: row.customer_name,
    Reason: row.reason,
    RefundKind: row.refund_kind,
    Amount: row.amount,
    CashAmount: row.cash_amount,
    CreditAmount: row.credit_amount,
    Lines: JSON.parse(row.lines) as ReturnLine[],
  }));
}

/** A sale's instant on the zone's wall clock, as epoch milliseconds; the offset of its span. */
function wallClock(period: Period, at: RawBuilder<number> = sql`s.sold_at`): RawBuilder<number> {
  // Each offset holds from its since until the next one's; the first also covers whatever lies
  // before the second. The list needs at least one entry and must run in time order.
  const [first, ...later] = period.offsets;
  if (later.length === 0) return sql<number>`(${at} + cast(${first.offset} as bigint))`;
  // A SQL case stops at its first match, so the latest span is tested first; in ascending order an
  // instant past two changes would get the earlier offset. With 7200000 first and 3600000 since T,
  // an instant at or after T gains 3600000 and one before it 7200000. The reverse works on the
  // destructured copy and leaves period.offsets as it was.
  const cases = later
    .reverse()
    .map(({ since, offset }) => sql`when ${at} >= ${since} then cast(${offset} as bigint)`);
  return sql<number>`(${at} + case ${sql.join(cases, sql` `)} else cast(${first.offset} as bigint) end)`;
}

/**
 * An hour or day with neither sales nor returns has no bucket, so a caller that needs a full axis
 * fills the gaps itself.
 */
export interface Bucket {
  /** Day periods: the hour of the wall clock (0 to 23); else days since 1970-01-01 on it. */
  bucket: number;
  /**
   * Sales less returns, below zero when more was given back than sold.
   */
  total: number;
  /**
   * Sales only; a return leaves it unchanged.
   */
  count: number;
}

/** Totals per hour of the wall clock for a day, per local day otherwise; a return lowers its own hour's or day's. */
export async function reportBuckets(db: Db, listingId: number, period: Period): Promise<Bucket[]> {
  const size = period.kind === 'day' ? HOUR_MS : DAY_MS;
  // Integer division floors here: wall-clock instants of sales are positive.
  const bucketOf = (at: RawBuilder<number>) => {
    // A wall clock of 1970-01-02 13:30 is 135000000 ms. For a day period, dividing by an hour
    // gives 37, and 37 % 24 is hour 13; otherwise, dividing by a day gives bucket 1. When clocks
    // go back, the repeated hour shares one bucket.
    const bucket = sql<number>`(${wallClock(period, at)} / cast(${size} as bigint))`;
    return period.kind === 'day' ? sql<number>`(${bucket} % 24)` : bucket;
  };
  // Grouping by 1 means the first selected column. Writing the expression out again would bind its
  // parameters a second time, and PostgreSQL would not see the two copies as the same expression.
  const [sold, returned] = await Promise.all([
    countedSales(db, listingId, period)
      .select([
        bucketOf(sql`s.sold_at`).as('bucket'),
        sql<number>`sum(s.total)`.as('total'),
        sql<number>`count(*)`.as('count'),
      ])
      .groupBy(sql`1`)
      .execute(),
    countedReturns(db, listingId, period)
      .select([bucketOf(sql`r.returned_ms`).as('bucket'), sql<number>`sum(r.amount)`.as('total')])
      .groupBy(sql`1`)
      .execute(),
  ]);
  const buckets = new Map<number, Bucket>();
  for (const row of sold) {
    const bucket = Number(row.bucket);
    buckets.set(bucket, { bucket, total: Number(row.total), count: Number(row.count) });
  }
  for (const row of returned) {
    const bucket = Number(row.bucket);
    // An hour or day with returns but no sale starts from zero: a lone return of 500 gives total
    // -500 and count 0.
    const found = buckets.get(bucket) ?? { bucket, total: 0, count: 0 };
    buckets.set(bucket, { ...found, total: found.total - Number(row.total) });
  }
  // A Map keeps insertion order, so buckets that only returns created would otherwise stand at the
  // end.
  return [...buckets.values()].sort((a, b) => a.bucket - b.bucket);
}

export interface TopItem {
  /**
   * Null when none of the item's lines carries an id.
   */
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
  const quantity = sql<number>`sum(m.quantity)`;
  const amount = sql<number>`sum(m.amount)`;
  // A union matches columns by position, so this select and the returned one must list the same
  // columns in the same order.
  const sold = countedSales(db, listingId, period)
    .innerJoin('pos_sale_lines as l', 'l.sale_id', 's.id')
    .select(['l.item_key', 'l.item_id', 'l.item_name', 'l.quantity', 'l.amount']);
  const returned = countedReturns(db, listingId, period)
    .innerJoin('pos_return_lines as l', 'l.return_id', 'r.id')
    .select([
      'l.item_key',
      'l.item_id',
      'l.item_name',
      sql<number>`-l.quantity`.as('quantity'),
      sql<number>`-l.amount`.as('amount'),
    ]);
  // Returned lines come in negated, so 5 sold and 2 brought back sum to 3. unionAll keeps
  // identical lines, which a plain union would merge into one. Grouping by item_key holds a
  // renamed item together, and max picks the last of its names in sort order. Ties go to the other
  // measure, then to the name.
  const rows = await db.kysely
    .selectFrom(sold.unionAll(returned).as('m'))
    .select([
      sql<number | null>`max(m.item_id)`.as('ItemID'),
      sql<string>`max(m.item_name)`.as('ItemName'),
      quantity.as('Quantity'),
      amount.as('Amount'),
    ])
    .groupBy('m.item_key')
    .orderBy(by === 'amount' ? amount : quantity, 'desc')
    .orderBy(by === 'amount' ? quantity : amount, 'desc')
    .orderBy(sql`max(m.item_name)`)
    .limit(10)
    .execute();
  // Null is kept apart because Number(null) would turn it into item id 0.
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
  // Customers with a credit of zero or below are left out rather than set against the debts:
  // credits of 1000, -300 and 0 give a DebtTotal of 1000 and a DebtorCount of 1.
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

/**
 * Uses the same credit > 0 rule as debtTotal and lists at most ten, with equal debts in id order.
 */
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
  // Emptiness is measured against each item's own warning level: stock 5 with a warning at 20
  // (-15) comes before stock 0 with a warning at 3 (-3).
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

/**
 * The sale's own figures are repeated on each of its lines, so adding SaleTotal, SaleProfit,
 * SaleDiscount or SaleTax over the rows counts a sale of several lines more than once.
 */
export interface SoldLine {
  /** A sold line, or a line brought back (its quantity, amount and profit below zero). */
  Kind: 'sale' | 'return';
  TransID: number;
  SaleID: number;
  /** When it was sold, or returned. */
  SoldAt: number;
  /** How the sale was paid ("split" for several kinds); for a return, how the money went back. */
  Payment: string;
  /** Each kind's part: "cash 3000; QR 1502.5 (1234)". */
  Payments: string;
  CustomerName: string;
  /** The sale's total, or the money a return gave back (below zero). */
  SaleTotal: number;
  SaleProfit: number;
  SaleDiscount: number;
  SaleDiscountReason: string;
  SaleTax: number;
  ItemID: number | null;
  ItemName: string;
  Unit: string;
  Quantity: number;
  Amount: number;
  Discount: number;
  Profit: number;
  /** Why the goods came back. */
  Reason: string;
}

/**
 * An empty list gives an empty text, and a null or empty reference drops its brackets.
 */
function paymentsText(parts: { kind: string; amount: number; reference: string | null }[]): string {
  return parts
    .map((part) => `${part.kind} ${part.amount}${part.reference ? ` (${part.reference})` : ''}`)
    .join('; ');
}

/** Every line of the period's sales with its sale, and every line returned, in time order: what the CSV export holds. */
export async function soldLines(db: Db, listingId: number, period: Period): Promise<SoldLine[]> {
  // Payments are read apart from the lines, since joining both to the sale would repeat each line
  // for each payment.
  const [sold, parts, returned] = await Promise.all([
    countedSales(db, listingId, period)
      .innerJoin('pos_sale_lines as l', 'l.sale_id', 's.id')
      .select([
        's.trans_id',
        's.id as sale_id',
        's.sold_at',
        's.payment',
        's.customer_name',
        's.total',
        's.profit',
        's.discount',
        's.discount_reason',
        's.tax',
        'l.id as line_id',
        'l.item_id',
        'l.item_name',
        'l.unit',
        'l.quantity',
        'l.amount',
        'l.discount as line_discount',
        'l.profit as line_profit',
      ])
      .execute(),
    countedSales(db, listingId, period)
      .innerJoin('pos_sale_payments as p', 'p.sale_id', 's.id')
      .select(['p.sale_id', 'p.kind', 'p.amount', 'p.reference'])
      .orderBy('p.id')
      .execute(),
    countedReturns(db, listingId, period)
      .innerJoin('pos_return_lines as l', 'l.return_id', 'r.id')
      .select([
        's.trans_id',
        's.id as sale_id',
        'r.returned_ms',
        'r.refund_kind',
        's.customer_name',
        'r.amount as return_amount',
        'r.profit as return_profit',
        'r.reason',
        'l.id as line_id',
        'l.item_id',
        'l.item_name',
        'l.unit',
        'l.quantity',
        'l.amount',
        'l.profit',
      ])
      .execute(),
  ]);
  // Groups the payments by sale, keeping the p.id order they were read in.
  const partsOf = new Map<number, typeof parts>();
  for (const part of parts) partsOf.set(part.sale_id, [...(partsOf.get(part.sale_id) ?? []), part]);
  // The extra order field carries the line id for sorting only. A return can appear here without
  // its sale's lines, when the sale was made before the period.
  const lines: (SoldLine & { order: number })[] = [
    ...sold.map((row) => ({
      Kind: 'sale' as const,
      TransID: Number(row.trans_id),
      SaleID: row.sale_id,
      SoldAt: Number(row.sold_at),
      Payment: row.payment,
      Payments: paymentsText(partsOf.get(row.sale_id) ?? []),
      CustomerName: row.customer_name,
      SaleTotal: row.total,
      SaleProfit: row.profit,
      SaleDiscount: row.discount,
      SaleDiscountReason: row.discount_reason ?? '',
      SaleTax: row.tax,
      ItemID: row.item_id,
      ItemName: row.item_name,
      Unit: row.unit,
      Quantity: row.quantity,
      Amount: row.amount,
      Discount: row.line_discount,
      Profit: row.line_profit,
      Reason: '',
      order: row.line_id,
    })),
    ...returned.map((row) => ({
      Kind: 'return' as const,
      TransID: Number(row.trans_id),
      SaleID: row.sale_id,
      SoldAt: Number(row.returned_ms),
      Payment: row.refund_kind,
      Payments: '',
      CustomerName: row.customer_name,
      SaleTotal: -row.return_amount,
      SaleProfit: -row.return_profit,
      SaleDiscount: 0,
      SaleDiscountReason: '',
      SaleTax: 0,
      ItemID: row.item_id,
      ItemName: row.item_name,
      Unit: row.unit,
      Quantity: -row.quantity,
      Amount: -row.amount,
      Discount: 0,
      Profit: -row.profit,
      Reason: row.reason,
      order: row.line_id,
    })),
  ];
  // At the same instant sales come before returns, then rows go by sale and by line id, which
  // keeps a sale's lines together.
  lines.sort(
    (a, b) =>
      a.SoldAt - b.SoldAt ||
      (a.Kind === b.Kind ? 0 : a.Kind === 'sale' ? -1 : 1) ||
      a.SaleID - b.SaleID ||
      a.order - b.order,
  );
  // Takes the sorting field off again, so that callers get plain SoldLine rows.
  return lines.map(({ order: _order, ...line }) => line);
}
