import type { Db } from '../db/database.js';
import type { CustomerRow } from './posCustomers.js';

/** A line of a statement: a credit sale raised the debt; a payment, or the void of a credit sale, lowered it. */
export type StatementEntry = {
  Kind: 'sale' | 'payment' | 'void';
  Date: string;
  Amount: number;
  /** The sale's number on the device that took it, for a sale and its void. */
  SaleID: number | null;
  /** The day a credit sale is to be paid by, where it has one. */
  DueDate: string | null;
};

export type Statement = {
  CustomerID: number;
  Name: string;
  From: string;
  /** What was owed when the statement begins: the debt now, less what the entries added. */
  Opening: number;
  Entries: StatementEntry[];
  Owed: number;
};

const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * The customer's credit sales, voids and payments since `from` (an instant), oldest first, with
 * the debt now and what it was at `from`. The opening figure is worked back from the debt now, so
 * debt moved by hand in the customer editor lands before the statement and it always adds up.
 */
export async function customerStatement(db: Db, customer: CustomerRow, from: Date): Promise<Statement> {
  const fromText = from.toISOString();
  const [sales, voids, payments] = await Promise.all([
    db.kysely
      .selectFrom('pos_sales')
      .select(['trans_date', 'total', 'trans_id', 'due_date'])
      .where('listing_id', '=', customer.listing_id)
      .where('customer_id', '=', customer.id)
      .where('status', '=', '0')
      .where('sold_at', '>=', from.getTime())
      .execute(),
    db.kysely
      .selectFrom('pos_sales')
      .select(['voided_at', 'total', 'trans_id'])
      .where('listing_id', '=', customer.listing_id)
      .where('customer_id', '=', customer.id)
      .where('status', '=', '0')
      .where('voided_at', '>=', fromText)
      .execute(),
    db.kysely
      .selectFrom('pos_customer_payments')
      .select(['paid_at', 'amount'])
      .where('listing_id', '=', customer.listing_id)
      .where('customer_id', '=', customer.id)
      .where('paid_at', '>=', fromText)
      .execute(),
  ]);
  const entries: StatementEntry[] = [
    ...sales.map((s) => ({
      Kind: 'sale' as const,
      Date: s.trans_date,
      Amount: s.total,
      SaleID: s.trans_id,
      DueDate: s.due_date,
    })),
    ...voids.map((v) => ({
      Kind: 'void' as const,
      Date: v.voided_at ?? fromText,
      Amount: v.total,
      SaleID: v.trans_id,
      DueDate: null,
    })),
    ...payments.map((p) => ({
      Kind: 'payment' as const,
      Date: p.paid_at,
      Amount: p.amount,
      SaleID: null,
      DueDate: null,
    })),
  ].sort((a, b) => Date.parse(a.Date) - Date.parse(b.Date));
  const added = entries.reduce((sum, e) => sum + (e.Kind === 'sale' ? e.Amount : -e.Amount), 0);
  return {
    CustomerID: customer.id,
    Name: customer.name,
    From: fromText,
    Opening: cents(customer.credit - added),
    Entries: entries,
    Owed: customer.credit,
  };
}

export type OverdueCustomer = {
  Id: number;
  Name: string;
  Credit: number;
  /** The earliest due day among the credit sales still unpaid. */
  DueDate: string;
  /** What is owed on the unpaid sales whose day has passed. */
  Overdue: number;
};

/**
 * The shop's customers who owe on a credit sale whose due day is before `today`, the longest
 * overdue first. Payments settle the oldest sales first, so what is still unpaid is the newest
 * sales that make up the debt now; only their due days count.
 */
export async function overdueCustomers(db: Db, listingId: number, today: string): Promise<OverdueCustomer[]> {
  const rows = await db.kysely
    .selectFrom('pos_customers as c')
    .innerJoin('pos_sales as s', (join) =>
      join.onRef('s.customer_id', '=', 'c.id').on('s.listing_id', '=', listingId),
    )
    .select(['c.id', 'c.name', 'c.credit', 's.total', 's.due_date', 's.sold_at'])
    .where('c.listing_id', '=', listingId)
    .where('c.credit', '>', 0)
    .where('s.status', '=', '0')
    .where('s.voided_at', 'is', null)
    .orderBy('c.id')
    .orderBy('s.sold_at', 'desc')
    .orderBy('s.id', 'desc')
    .execute();
  const found = new Map<number, OverdueCustomer>();
  const owing = new Map<number, number>();
  for (const row of rows) {
    // What is left of the debt once the newer sales are counted; the sale holds up to that much of it.
    const left = owing.get(row.id) ?? row.credit;
    if (left <= 0) continue;
    const unpaid = Math.min(left, row.total);
    owing.set(row.id, left - unpaid);
    if (row.due_date === null || row.due_date >= today) continue;
    const entry = found.get(row.id) ?? {
      Id: row.id,
      Name: row.name,
      Credit: row.credit,
      DueDate: row.due_date,
      Overdue: 0,
    };
    entry.Overdue = cents(entry.Overdue + unpaid);
    if (row.due_date < entry.DueDate) entry.DueDate = row.due_date;
    found.set(row.id, entry);
  }
  return [...found.values()].sort(
    (a, b) => a.DueDate.localeCompare(b.DueDate) || a.Name.localeCompare(b.Name),
  );
}
