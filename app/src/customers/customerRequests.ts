import { directory, path } from '../service/directory';
import type { CustomerAnswer } from '../service/contract';
import type { Customer, ServiceId } from '../store/records';
import { replaceCustomers } from '../store/customerStore';
import { readOrNoFields } from '../store/read';
import { editCustomerFields, newCustomerFields, type CustomerForm } from './customerForm';

// The customer requests to the directory service, each with the log line the screens keep.

/** Replaces the stored customers with the shop's list as the service holds it, and returns that list. */
export async function refreshCustomers(): Promise<Customer[]> {
  const listingId = readOrNoFields('ZunaStaff').ListingID ?? '';
  const list = await directory.get<CustomerAnswer[]>(path`/posCustomer/api/byListing/${listingId}`);
  await replaceCustomers(list);
  return list;
}

export async function fetchCustomer(customerId: string): Promise<Customer | undefined> {
  const list = await directory.get<CustomerAnswer[]>(path`/posCustomer/api/${customerId}`);
  return list[0];
}

/** Creates the customer and returns its id. */
export async function createCustomer(
  listingId: ServiceId | undefined,
  form: CustomerForm,
): Promise<ServiceId> {
  const answer = await directory.post<CustomerAnswer[]>(
    '/posCustomer/api',
    newCustomerFields(listingId, form),
  );
  return answer[0].Id;
}

export async function updateCustomer(
  customerId: ServiceId,
  form: CustomerForm,
  creditAsRead?: string,
): Promise<void> {
  await directory.patch<CustomerAnswer[]>(
    '/posCustomer/api',
    editCustomerFields(customerId, form, creditAsRead),
  );
}

export async function deleteCustomer(customerId: ServiceId): Promise<void> {
  await directory.delete<CustomerAnswer[]>(path`/posCustomer/api/${customerId}`);
}
