import { amountWithUnitAfter, dateTimeText } from '../lib/format';
import type { Transaction } from '../store/records';

// Texts of the transaction rows.

/** The moment of a sale in local time as dd-MM-yyyy HH:mm, in the digits the user chose. */
export const listDateText = (transDate: string): string => dateTimeText(transDate);

/** A stored total read as a number, grouped for the locale, followed by " MMK". */
export function totalText(transTotal: string | number | undefined, locale?: string): string {
  return amountWithUnitAfter(Number.parseFloat(String(transTotal ?? '')), locale);
}

export type PaidBy = NonNullable<Transaction['TransPayment']>;

/** How a sale was paid: as recorded, or for a sale from before that was kept, by its status. */
export const paidBy = (sale: Partial<Transaction>): PaidBy | undefined =>
  sale.TransPayment ??
  (sale.TransStatus === undefined ? undefined : sale.TransStatus === '0' ? 'credit' : 'cash');
