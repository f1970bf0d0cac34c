/*
 * Turns a caught error into a text for the owner, testing an unreachable service before a refusal,
 * and leaving other errors for last.
 */
import i18next from 'i18next';
import { DirectoryError } from '../service/directory';
import { errorText, unreachableMessage } from '../service/messages';

/** What the owner is told when a request fails. */
export function requestFailureMessage(error: unknown): string {
  if (error instanceof DirectoryError) {
    if (error.unreachable) return unreachableMessage();
    return i18next.t('owner:refused', { reason: error.message });
  }
  return i18next.t('owner:requestFailed', { reason: errorText(error) });
}
