import { DirectoryError } from '../service/directory';
import { UNREACHABLE_MESSAGE } from '../service/messages';
import { CustomerSaveError } from './saveCustomer';

export interface Failure {
  /** The console label, ending in a colon. */
  label: string;
  header: string;
  message: string;
}

/** Why a request or a store operation failed, in words for the user. */
export function reasonOf(error: unknown): string {
  if (error instanceof DirectoryError && error.unreachable) return UNREACHABLE_MESSAGE;
  return error instanceof Error ? error.message : String(error);
}

/** What the user is told, and the log label, when Save fails at one of its steps. */
export function saveFailure(error: unknown): Failure {
  const step = error instanceof CustomerSaveError ? error.step : 'save';
  const reason = reasonOf(error instanceof CustomerSaveError ? error.cause : error);
  switch (step) {
    case 'refresh':
      return {
        label: 'Error fetching customers:',
        header: 'List not refreshed',
        message: `The customer was saved, but the customer list could not be refreshed: ${reason}`,
      };
    case 'local':
      return {
        label: 'Error saving data:',
        header: 'Not saved on this device',
        message: `The customer was saved, but this device's copy could not be written: ${reason}`,
      };
    default:
      return { label: 'Error saving customer:', header: 'Customer not saved', message: reason };
  }
}

export const deleteFailure = (error: unknown): Failure => ({
  label: 'Error deleting customer:',
  header: 'Customer not deleted',
  message: reasonOf(error),
});

export const refreshFailure = (error: unknown): Failure => ({
  label: 'Error fetching customers:',
  header: 'List not refreshed',
  message: `The customer was deleted, but the customer list could not be refreshed: ${reasonOf(error)}`,
});

export const loadFailure = (error: unknown): Failure => ({
  label: 'Error fetching customer:',
  header: 'Customer not loaded',
  message: reasonOf(error),
});
