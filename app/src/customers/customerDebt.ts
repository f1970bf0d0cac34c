import type { Customer } from '../store/records';
import { changeCustomers, readCustomers } from '../store/customerStore';
import { fetchCustomer, refreshCustomers } from './customerRequests';

// What customers owe, as the service holds it when it answers; otherwise the figure this device
// last had, said to be so.

export interface Debts<T> {
  value: T;
  /** False when the service did not answer: the figure is the device's last known one. */
  fresh: boolean;
}

const storedCustomers = () => readCustomers().catch((): Customer[] => []);

/** The shop's customers with their debts, stored as they come; the stored list when offline. */
export async function freshCustomers(): Promise<Debts<Customer[]>> {
  try {
    return { value: await refreshCustomers(), fresh: true };
  } catch {
    return { value: await storedCustomers(), fresh: false };
  }
}

/** `list` with the customer's stored entry taking the service's answer, when it has one. */
export function withCustomer(list: Customer[], customer: Customer): Customer[] {
  return list.map((entry) => (String(entry.Id) === String(customer.Id) ? { ...entry, ...customer } : entry));
}

/** One customer as the service holds it, kept on the device too; the device's entry when offline. */
export async function freshCustomer(customerId: string): Promise<Debts<Customer | undefined>> {
  const stored = (await storedCustomers()).find((customer) => String(customer.Id) === customerId);
  let answer: Customer | undefined;
  try {
    answer = await fetchCustomer(customerId);
  } catch {
    return { value: stored, fresh: false };
  }
  if (answer && stored) {
    // The service's figure is shown all the same when the device cannot keep it.
    await changeCustomers({ changed: withCustomer([stored], answer) }).catch(() => undefined);
  }
  return { value: answer, fresh: true };
}
