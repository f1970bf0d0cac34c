import i18next from 'i18next';
import { DirectoryError } from './directory';
import { inScreenWords } from './serviceWords';

// Read when shown, so that they follow the language the user chose.
export const wrongLoginMessage = () => i18next.t('wrongLogin');
export const unreachableMessage = () => i18next.t('unreachable');

/** The text of anything thrown. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Why a request or a store operation failed, in words for the user; `labels` name the screen's
 * fields (form name to label) where the service's refusal names one.
 */
export function failureReason(error: unknown, labels: Record<string, string> = {}): string {
  if (error instanceof DirectoryError && error.unreachable) return unreachableMessage();
  return inScreenWords(error, labels);
}

/** What the user is told when a sign-in fails. */
export function signInFailureMessage(error: unknown): string {
  if (error instanceof DirectoryError) {
    if (error.unreachable) return unreachableMessage();
    if (error.status === 401) return wrongLoginMessage();
    return i18next.t('signInFailed', { reason: error.message });
  }
  return i18next.t('signInFailed', { reason: errorText(error) });
}
