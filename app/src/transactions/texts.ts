import { amountWithUnitAfter } from '../lib/format';

// Texts of the transaction rows.

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The moment of a sale in local time as dd-MM-yyyy HH:mm. */
export function listDateText(transDate: string): string {
  const date = new Date(transDate);
  if (Number.isNaN(date.getTime())) return '';
  const day = `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()}`;
  return `${day} ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** A stored total read as a number, grouped for the locale, followed by " MMK". */
export function totalText(transTotal: string | number | undefined, locale?: string): string {
  return amountWithUnitAfter(Number.parseFloat(String(transTotal ?? '')), locale);
}
