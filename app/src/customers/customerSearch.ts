import { searchKey } from '../lib/searchKey';
import type { Customer } from '../store/records';

/**
 * The customers whose name or phone holds the query, or its `alternative` (the Unicode form of a
 * query typed in Zawgyi); every customer for a blank query.
 */
export function searchCustomers(customers: Customer[], query: string, alternative?: string): Customer[] {
  const key = searchKey(query.trim());
  if (key === '') return customers;
  const keys = alternative ? [key, searchKey(alternative.trim())] : [key];
  return customers.filter((customer) => {
    const texts = [customer.Name, customer.PhoneOne, customer.PhoneTwo].map((text) =>
      searchKey(typeof text === 'string' ? text : ''),
    );
    return keys.some((k) => texts.some((text) => text.includes(k)));
  });
}
