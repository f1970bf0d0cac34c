import type { HistoryAnswer, HistorySale } from '../service/contract';
import { DirectoryError, directory, path } from '../service/directory';
import { deviceId } from '../store/deviceId';
import type { Transaction } from '../store/records';
import { readOrNoFields } from '../store/read';
import { saleKeyOf } from '../store/salesStore';

// The shop's history as the service holds it: every device's sales, newest first, by pages.

export interface HistoryFilter {
  thisDevice: boolean;
  payment?: 'cash' | 'QR' | 'credit';
  voided?: 'only' | 'none';
}

export const ALL_SALES: HistoryFilter = { thisDevice: false };

/** A sale of the list; `waiting` while it is on this device only. */
export type ListedSale = Transaction & { waiting?: boolean };

export interface HistoryPage {
  sales: ListedSale[];
  /** Where the next page starts; undefined on the last page. */
  next?: string;
}

/** The history route's query for a filter, a day's span and a place. */
export function historyQuery(
  filter: HistoryFilter,
  options: { after?: string; limit?: number; span?: { from: Date; to: Date }; device: string },
): string {
  const query = new URLSearchParams();
  if (options.after) query.set('after', options.after);
  if (options.limit) query.set('limit', String(options.limit));
  if (filter.thisDevice) query.set('device', options.device);
  if (filter.payment) query.set('payment', filter.payment);
  if (filter.voided) query.set('voided', filter.voided);
  if (options.span) {
    query.set('from', options.span.from.toISOString());
    query.set('to', options.span.to.toISOString());
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

/** A sale as the service lists it, in the form the device stores its own. */
const asTransaction = ({
  Void,
  SaleKey,
  TransDiscount,
  TransTax,
  TransData,
  ...sale
}: HistorySale): Transaction => ({
  ...sale,
  // A line carries what the device sent, its newer fields included.
  TransData: TransData as Transaction['TransData'],
  ...(SaleKey === null ? {} : { SaleKey }),
  ...(TransDiscount ? { TransDiscount } : {}),
  ...(TransTax ? { TransTax } : {}),
  ...(Void ? { Void: { VoidKey: '', Reason: Void.Reason, VoidedAt: Void.VoidedAt, Sent: true } } : {}),
});

export async function historyPage(
  filter: HistoryFilter,
  options: { after?: string; limit?: number; span?: { from: Date; to: Date } } = {},
): Promise<HistoryPage> {
  const listingId = readOrNoFields('ZunaStaff').ListingID ?? '';
  const query = historyQuery(filter, { ...options, device: deviceId() });
  const answer = await directory.get<HistoryAnswer>(`${path`/posTran/api/${listingId}/history`}${query}`);
  return { sales: answer.Sales.map(asTransaction), next: answer.Next ?? undefined };
}

/** Whether a sale of this device belongs in the list under the filter. */
export function passes(sale: Transaction, filter: HistoryFilter): boolean {
  // A split sale counts under each kind it was partly paid in, as the service lists it.
  const kinds = sale.TransPayments?.map((part) => part.Kind) ?? [sale.TransPayment];
  if (filter.payment && !kinds.includes(filter.payment)) return false;
  if (filter.voided === 'only' && !sale.Void) return false;
  if (filter.voided === 'none' && sale.Void) return false;
  return true;
}

/**
 * The first page: this device's unsent sales first, newest first and marked waiting, then the
 * service's. A sale the service took while the page was asked for is listed once.
 */
export function withWaitingFirst(
  unsent: Transaction[],
  page: Transaction[],
  filter: HistoryFilter,
): ListedSale[] {
  const waiting = unsent
    .filter((sale) => passes(sale, filter))
    .reverse()
    .map((sale): ListedSale => ({ ...sale, waiting: true }));
  const keys = new Set(waiting.map(saleKeyOf));
  return [...waiting, ...page.filter((sale) => !keys.has(saleKeyOf(sale)))];
}

/** True when the service could not be reached: the screen then shows what the device holds. */
export const isOffline = (error: unknown): boolean => error instanceof DirectoryError && error.unreachable;
