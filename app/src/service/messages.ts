import { DirectoryError } from './directory';

export const WRONG_LOGIN_MESSAGE = 'POS ID, staff name or pass key is wrong';
export const UNREACHABLE_MESSAGE =
  'The directory service cannot be reached. Check the connection and try again.';

/** What the user is told when a sign-in fails. */
export function signInFailureMessage(error: unknown): string {
  if (error instanceof DirectoryError) {
    if (error.unreachable) return UNREACHABLE_MESSAGE;
    if (error.status === 401) return WRONG_LOGIN_MESSAGE;
    return `Sign-in failed: ${error.message}`;
  }
  return `Sign-in failed: ${error instanceof Error ? error.message : String(error)}`;
}
