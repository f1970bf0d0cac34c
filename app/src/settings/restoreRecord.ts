import { directory } from '../service/directory';
import type { RestoreResult } from './fileBackup';

/** A key per restore, so that the manager's approval is spent on this one. */
const restoreKey = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Tells the shop's record that a file was restored on this device, with what it held. The restore
 * is done already: without the server (a manager offline) it is not told, and nothing else waits.
 */
export async function tellRestored(result: RestoreResult, headers: Record<string, string>): Promise<void> {
  try {
    await directory.post<unknown>(
      '/pos_backup/api/restored',
      [
        ['restoreKey', restoreKey()],
        ['summary', JSON.stringify(result.summary ?? {})],
      ],
      headers,
    );
  } catch {
    // The record misses this restore; the device's own data is as restored.
  }
}
