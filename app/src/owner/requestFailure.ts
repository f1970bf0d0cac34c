import { DirectoryError } from '../service/directory';
import { errorText, unreachableMessage } from '../service/messages';

/** What the owner is told when a request fails. */
export function requestFailureMessage(error: unknown): string {
  if (error instanceof DirectoryError) {
    if (error.unreachable) return unreachableMessage();
    return `The directory service refused the request: ${error.message}`;
  }
  return `The request failed: ${errorText(error)}`;
}
