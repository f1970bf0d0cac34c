import { amountWithUnitAfter, dateTimeText } from '../lib/format';

// Texts of the transaction rows.

/** The moment of a sale in local time as dd-MM-yyyy HH:mm, in the digits the user chose. */
export const listDateText = (transDate: string): string => dateTimeText(transDate);

/** A stored total read as a number, grouped for the locale, followed by " MMK". */
export function totalText(transTotal: string | number | undefined, locale?: string): string {
  return amountWithUnitAfter(Number.parseFloat(String(transTotal ?? '')), locale);
}
