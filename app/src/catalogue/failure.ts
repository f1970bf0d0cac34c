import { DirectoryError } from '../service/directory';
import { inScreenWords } from '../service/serviceWords';
import { StorageFullError } from '../store/webStore';
import { StaleListError } from './items';

export const UNREACHABLE = 'The directory service cannot be reached. Check the connection and try again.';

/** What the user is told when `what` ("Saving the item") failed. */
export function failureMessage(what: string, error: unknown, labels: Record<string, string> = {}): string {
  if (error instanceof StaleListError) return `${error.message}.`;
  if (error instanceof DirectoryError && error.unreachable) return UNREACHABLE;
  if (error instanceof StorageFullError) return `${what} failed: the device storage is full.`;
  return `${what} failed: ${inScreenWords(error, labels)}`;
}
