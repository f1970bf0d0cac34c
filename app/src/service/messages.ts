import { DirectoryError } from './directory';

export const WRONG_LOGIN_MESSAGE = 'POS ID, staff name or pass key is wrong';
export const UNREACHABLE_MESSAGE =
  'The directory service cannot be reached. Check the connection and try again.';

/** The text of anything thrown. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Why a request or a store operation failed, in words for the user. */
export function failureReason(error: unknown): string {
  if (error instanceof DirectoryError && error.unreachable) return UNREACHABLE_MESSAGE;
  return errorText(error);
}

/** What the user is told when a sign-in fails. */
export function signInFailureMessage(error: unknown): string {
  if (error instanceof DirectoryError) {
    if (error.unreachable) return UNREACHABLE_MESSAGE;
    if (error.status === 401) return WRONG_LOGIN_MESSAGE;
    return `Sign-in failed: ${error.message}`;
  }
  return `Sign-in failed: ${errorText(error)}`;
}
