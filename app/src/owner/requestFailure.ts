import { DirectoryError } from '../service/directory';

export const UNREACHABLE_MESSAGE =
  'The directory service cannot be reached. Check the connection and try again.';

/** What the owner is told when a request fails. */
export function requestFailureMessage(error: unknown): string {
  if (error instanceof DirectoryError) {
    if (error.unreachable) return UNREACHABLE_MESSAGE;
    return `The directory service refused the request: ${error.message}`;
  }
  return `The request failed: ${error instanceof Error ? error.message : String(error)}`;
}
