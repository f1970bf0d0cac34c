import i18next from 'i18next';
import {
  RefusedBackupError,
  backupText,
  restorableDocument,
  writeBackupDocument,
  type HeldDocument,
} from './backupDocument';

/** Offers the document as the download "backup.json". */
export function downloadBackup(doc: HeldDocument): void {
  const url = URL.createObjectURL(new Blob([backupText(doc)], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = 'backup.json';
  document.body.append(link);
  link.click();
  link.remove();
  URL.revokeObjectURL(url);
}

/** Reads the first chosen file; undefined when none was chosen or it is not JSON. */
export async function readChosenFile(files: FileList | null): Promise<unknown> {
  const file = files?.[0];
  if (!file) return undefined;
  try {
    return JSON.parse(await file.text()) as unknown;
  } catch {
    return undefined;
  }
}

export type RestoreOutcome = 'nothing chosen' | 'restored' | 'refused' | 'failed';

const RESTORE_MESSAGES = {
  restored: 'restoredFile',
  refused: 'notABackup',
  failed: 'restoreIncomplete',
} as const satisfies Record<Exclude<RestoreOutcome, 'nothing chosen'>, string>;

/** What the user is told after a restore from a file. */
export const restoreMessage = (outcome: Exclude<RestoreOutcome, 'nothing chosen'>) =>
  i18next.t(`settings:${RESTORE_MESSAGES[outcome]}`);

/** Writes a chosen file's document back into the app database. */
export async function restoreFromFile(chosen: unknown): Promise<RestoreOutcome> {
  if (chosen === undefined) {
    console.log('No uploaded data to restore.');
    return 'nothing chosen';
  }
  try {
    await writeBackupDocument(restorableDocument(chosen));
  } catch (error) {
    console.error('Error restoring data:', error);
    return error instanceof RefusedBackupError ? 'refused' : 'failed';
  }
  console.log('Data restored successfully.');
  return 'restored';
}
