import { sql } from 'kysely';
import { inTransaction, type Db } from '../db/database.js';
import { HttpError } from '../http/errors.js';

export interface NewPayment {
  listingId: number;
  customerId: number;
  paymentKey: string;
  amount: number;
  staffId: number | null;
  staffName: string;
  deviceId: string;
  paidAt: string;
  /** The till's shift the payment was taken in. */
  shiftKey: string | null;
}

export interface PaymentAnswer {
  Id: number;
  CustomerID: number;
  Amount: number;
  StaffName: string;
  DeviceID: string;
  PaidAt: string;
}

/** One line of a customer's credit history: a credit sale raised the debt, a payment lowered it. */
export interface CreditEntry {
  Kind: 'sale' | 'payment';
  Date: string;
  Amount: number;
}

/**
 * Stores a payment and lowers what the customer owes by exactly its amount, in one transaction.
 * A payment whose key the shop already has is a repeat: nothing changes, and the stored one answers.
 * A payment above what is owed is refused: the debt never turns into money the shop owes.
 */
export function receivePayment(db: Db, payment: NewPayment): Promise<PaymentAnswer> {
  return inTransaction(db, async (tx) => {
    const customer = await tx.kysely
      .selectFrom('pos_customers')
      .select('credit')
      .where('id', '=', payment.customerId)
      .where('listing_id', '=', payment.listingId)
      .executeTakeFirst();
    if (!customer) throw new HttpError(404, 'Customer not found');
    // Inserted first: a repeat posted at the same time waits on the key, then finds it taken.
    const inserted = await tx.kysely
      .insertInto('pos_customer_payments')
      .values({
        listing_id: payment.listingId,
        customer_id: payment.customerId,
        payment_key: payment.paymentKey,
        amount: payment.amount,
        staff_id: payment.staffId,
        staff_name: payment.staffName,
        device_id: payment.deviceId,
        paid_at: payment.paidAt,
        shift_key: payment.shiftKey,
      })
      .onConflict((conflict) => conflict.columns(['listing_id', 'payment_key']).doNothing())
      .returning('id')
      .executeTakeFirst();
    if (inserted) {
      const owed = await tx.kysely
        .updateTable('pos_customers')
        .set({ credit: sql<number>`credit - ${payment.amount}` })
        .where('id', '=', payment.customerId)
        .where('credit', '>=', payment.amount)
        .executeTakeFirst();
      if (Number(owed.numUpdatedRows) === 0)
        throw new HttpError(400, `"amount" is more than the customer owes (${customer.credit})`);
    }
    const stored = await paymentOfKey(tx, payment.listingId, payment.paymentKey);
    if (!stored) throw new Error('The payment was not stored');
    return stored;
  });
}

async function paymentOfKey(db: Db, listingId: number, key: string): Promise<PaymentAnswer | undefined> {
  const row = await db.kysely
    .selectFrom('pos_customer_payments')
    .select(['id', 'customer_id', 'amount', 'staff_name', 'device_id', 'paid_at'])
    .where('listing_id', '=', listingId)
    .where('payment_key', '=', key)
    .executeTakeFirst();
  return (
    row && {
      Id: row.id,
      CustomerID: row.customer_id,
      Amount: row.amount,
      StaffName: row.staff_name,
      DeviceID: row.device_id,
      PaidAt: row.paid_at,
    }
  );
}

/** The customer's credit sales and payments, newest first, at most `limit` of them. */
export async function creditHistory(db: Db, customerId: number, limit = 50): Promise<CreditEntry[]> {
  const [sales, payments] = await Promise.all([
    db.kysely
      .selectFrom('pos_sales')
      .select(['trans_date', 'total'])
      .where('customer_id', '=', customerId)
      .where('status', '=', '0')
      .orderBy('id', 'desc')
      .limit(limit)
      .execute(),
    db.kysely
      .selectFrom('pos_customer_payments')
      .select(['paid_at', 'amount'])
      .where('customer_id', '=', customerId)
      .orderBy('id', 'desc')
      .limit(limit)
      .execute(),
  ]);
  const entries: CreditEntry[] = [
    ...sales.map((s) => ({ Kind: 'sale' as const, Date: s.trans_date, Amount: s.total })),
    ...payments.map((p) => ({ Kind: 'payment' as const, Date: p.paid_at, Amount: p.amount })),
  ];
  return entries.sort((a, b) => b.Date.localeCompare(a.Date)).slice(0, limit);
}
