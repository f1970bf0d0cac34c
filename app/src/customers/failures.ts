/*
 * Turns whatever a customer request threw into a Failure: a fixed English console label with a
 * translated header and message. failureReason supplies the why, which either is the whole message
 * or fills the `reason` of a translated sentence. Texts are looked up on each call, so they follow
 * the language in use at that moment.
 */
import i18next from 'i18next';
import { failureReason } from '../service/messages';
import { CustomerSaveError } from './saveCustomer';

export interface Failure {
  /** The console label, ending in a colon. */
  label: string;
  header: string;
  message: string;
}

/** What the user is told when the overdue customers do not arrive. */
export const overdueFailure = (error: unknown): Failure => ({
  label: 'Error fetching overdue customers:',
  header: i18next.t('customers:overdueOnly'),
  message: i18next.t('customers:overdueNotLoaded', { reason: failureReason(error) }),
});

/** What the user is told, and the log label, when Save fails at one of its steps. */
export function saveFailure(error: unknown, labels: Record<string, string> = {}): Failure {
  // An error thrown outside the wrapped steps, for example while formAsChosen prepares the form,
  // is treated as a failed 'save'.
  const step = error instanceof CustomerSaveError ? error.step : 'save';
  // The cause is unwrapped first, because the wrapper's own message says only which step failed,
  // as in "Customer refresh failed".
  const reason = failureReason(error instanceof CustomerSaveError ? error.cause : error, labels);
  switch (step) {
    case 'refresh':
      return {
        label: 'Error fetching customers:',
        header: i18next.t('customers:listNotRefreshed'),
        message: i18next.t('customers:savedNotRefreshed', { reason }),
      };
    case 'local':
      return {
        label: 'Error saving data:',
        header: i18next.t('customers:notSavedHere'),
        message: i18next.t('customers:savedNotCopied', { reason }),
      };
    default:
      return { label: 'Error saving customer:', header: i18next.t('customers:notSaved'), message: reason };
  }
}

export const deleteFailure = (error: unknown): Failure => ({
  label: 'Error deleting customer:',
  header: i18next.t('customers:notDeleted'),
  message: failureReason(error),
});

/**
 * Same label and header as the 'refresh' case of saveFailure, but the message speaks of a
 * deletion.
 */
export const refreshFailure = (error: unknown): Failure => ({
  label: 'Error fetching customers:',
  header: i18next.t('customers:listNotRefreshed'),
  message: i18next.t('customers:deletedNotRefreshed', { reason: failureReason(error) }),
});

export const loadFailure = (error: unknown): Failure => ({
  label: 'Error fetching customer:',
  header: i18next.t('customers:notLoaded'),
  message: failureReason(error),
});
