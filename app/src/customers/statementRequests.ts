/*
 * Fetches one customer's statement and the list of overdue customers, sending the shop's time zone
 * as `tz` with both requests.
 */
import { SHOP_TIME_ZONE } from '../config';
import { directory, path } from '../service/directory';
import type { ServiceId } from '../store/records';
import type { OverdueCustomer, Statement } from '../service/contract';

export type { OverdueCustomer };

/**
 * Built anew on each call because fetchStatement adds `from` to it; a shared object would carry
 * that day into fetchOverdue.
 */
const zone = () => new URLSearchParams({ tz: SHOP_TIME_ZONE });

/** The customer's statement since the shop's day `from` ("YYYY-MM-DD"). */
export function fetchStatement(customerId: ServiceId, from: string): Promise<Statement> {
  const query = zone();
  query.set('from', from);
  return directory.get<Statement>(`${path`/posCustomer/api/${customerId}/statement`}?${query.toString()}`);
}

export const fetchOverdue = (): Promise<OverdueCustomer[]> =>
  directory.get<OverdueCustomer[]>(`/posCustomer/api/overdue?${zone().toString()}`);
