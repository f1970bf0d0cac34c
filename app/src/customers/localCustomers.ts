import { readAppValue, writeAppValue } from '../store/appDatabase';
import type { CustomerForm } from './customerForm';

/**
 * "POSCustomers" with the entry of `customerId` (its `CustomerID` compared as text) taking the
 * form's texts; Phone Two is not kept. Undefined when no entry matches: nothing is to be written.
 */
export function withLocalEdit(list: unknown, customerId: string, form: CustomerForm): unknown[] | undefined {
  if (!Array.isArray(list)) return undefined;
  const index = list.findIndex(
    (entry: unknown) =>
      typeof entry === 'object' &&
      entry !== null &&
      String((entry as { CustomerID?: unknown }).CustomerID) === customerId,
  );
  if (index < 0) return undefined;
  const next = [...list];
  next[index] = {
    ...(list[index] as object),
    CustomerName: form.name,
    CustomerEmail: form.email,
    CustomerPhone: form.phoneOne,
    CustomerCredit: form.credit,
    CustomerAddress: form.address,
    CustomerNote: form.note,
  };
  return next;
}

/** Keeps the device's own copy of an edited customer in step; says whether an entry was written. */
export async function saveLocalEdit(customerId: string, form: CustomerForm): Promise<boolean> {
  const next = withLocalEdit((await readAppValue('POSCustomers')) ?? [], customerId, form);
  if (next) await writeAppValue('POSCustomers', next);
  return next !== undefined;
}
