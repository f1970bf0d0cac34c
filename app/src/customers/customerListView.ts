import type { Customer } from '../store/records';
import { searchCustomers } from './customerSearch';
import type { OverdueCustomer } from './statementRequests';

export interface ShownCustomer {
  customer: Customer;
  overdue?: OverdueCustomer;
}

/**
 * The rows of the customer list: every customer, or, once the overdue list is asked for, only
 * those, in its order (the longest overdue first); either way only those the search finds.
 */
export function shownCustomers(
  list: Customer[],
  overdue: OverdueCustomer[] | undefined,
  query: string,
  alternative?: string,
): ShownCustomer[] {
  if (!overdue) return searchCustomers(list, query, alternative).map((customer) => ({ customer }));
  const stored = new Map(list.map((customer) => [String(customer.Id), customer]));
  const rows = overdue.map((entry) => ({
    // The service's name and debt are the fresher ones where the device's list lags behind.
    customer: { ...stored.get(String(entry.Id)), Id: entry.Id, Name: entry.Name, Credit: entry.Credit },
    overdue: entry,
  }));
  const found = new Set(
    searchCustomers(
      rows.map((row) => row.customer),
      query,
      alternative,
    ),
  );
  return rows.filter((row) => found.has(row.customer));
}
