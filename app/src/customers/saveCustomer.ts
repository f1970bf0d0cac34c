import { formAsChosen } from '../store/zawgyiChoice';
import type { ServiceId } from '../store/records';
import type { CustomerForm } from './customerForm';
import { createCustomer, refreshCustomers, updateCustomer } from './customerRequests';
import { saveLocalEdit } from './localCustomers';

/** Where a save stopped: the service refused or was unreachable, the list did not refresh, or the device copy failed. */
export type SaveStep = 'save' | 'refresh' | 'local';

export class CustomerSaveError extends Error {
  constructor(
    readonly step: SaveStep,
    override readonly cause: unknown,
    /** The customer the service holds by now, when the failure came after it was created. */
    readonly createdId?: ServiceId,
  ) {
    super(`Customer ${step} failed`);
    this.name = 'CustomerSaveError';
  }
}

async function step<T>(name: SaveStep, work: () => Promise<T>, createdId?: ServiceId): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new CustomerSaveError(name, error, createdId);
  }
}

/**
 * Creates the customer, or, when an earlier Save already created it (`createdId`) but the list
 * did not refresh, sends the form to that customer instead of making a second one.
 */
export async function saveNewCustomer(
  listingId: ServiceId | undefined,
  typed: CustomerForm,
  createdId?: ServiceId,
): Promise<void> {
  const form = await formAsChosen(typed);
  const id =
    createdId === undefined
      ? await step('save', () => createCustomer(listingId, form))
      : await step('save', () => updateCustomer(createdId, form).then(() => createdId), createdId);
  await step('refresh', refreshCustomers, id);
}

/**
 * Sends the edit to the service, refreshes the device's list, and keeps "POSCustomers" in step.
 * `creditAsRead` is the credit the form was filled with (see `editCustomerFields`).
 */
export async function saveEditedCustomer(
  customerId: string,
  typed: CustomerForm,
  creditAsRead?: string,
): Promise<void> {
  const form = await formAsChosen(typed);
  await step('save', () => updateCustomer(customerId, form, creditAsRead));
  await step('refresh', refreshCustomers);
  await step('local', () => saveLocalEdit(customerId, form));
}
