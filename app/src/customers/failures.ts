import { failureReason } from '../service/messages';
import { CustomerSaveError } from './saveCustomer';

export interface Failure {
  /** The console label, ending in a colon. */
  label: string;
  header: string;
  message: string;
}

/** What the user is told, and the log label, when Save fails at one of its steps. */
export function saveFailure(error: unknown, labels: Record<string, string> = {}): Failure {
  const step = error instanceof CustomerSaveError ? error.step : 'save';
  const reason = failureReason(error instanceof CustomerSaveError ? error.cause : error, labels);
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
  message: failureReason(error),
});

export const refreshFailure = (error: unknown): Failure => ({
  label: 'Error fetching customers:',
  header: 'List not refreshed',
  message: `The customer was deleted, but the customer list could not be refreshed: ${failureReason(error)}`,
});

export const loadFailure = (error: unknown): Failure => ({
  label: 'Error fetching customer:',
  header: 'Customer not loaded',
  message: failureReason(error),
});
