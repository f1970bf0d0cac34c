import i18next from 'i18next';
import { unicodeDeep } from '../lib/zawgyi';
import { convertsZawgyiAlways } from '../lib/zawgyiChoice';
import { unsentSaleCount } from '../store/salesStore';
import {
  RefusedBackupError,
  backupText,
  restorableDocument,
  restoredSummary,
  restoredText,
  writeBackupDocument,
  type HeldDocument,
  type RestoredSummary,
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

/**
 * Reads the first chosen file; undefined when none was chosen, null when it is not JSON (which a
 * restore refuses as no backup, so the user hears of it).
 */
export async function readChosenFile(files: FileList | null): Promise<unknown> {
  const file = files?.[0];
  if (!file) return undefined;
  try {
    return JSON.parse(await file.text()) as unknown;
  } catch {
    return null;
  }
}

export type RestoreOutcome = 'nothing chosen' | 'restored' | 'refused' | 'failed' | 'sales waiting';

const RESTORE_MESSAGES = {
  restored: 'restoredFile',
  refused: 'notABackup',
  failed: 'restoreIncomplete',
} as const satisfies Record<Exclude<RestoreOutcome, 'nothing chosen' | 'sales waiting'>, string>;

export interface RestoreResult {
  outcome: RestoreOutcome;
  /** Set when the backup was restored. */
  summary?: RestoredSummary;
}

/** What the user is told after a restore was tried. */
export function restoreResultText(result: RestoreResult): string {
  if (result.outcome === 'sales waiting') return i18next.t('settings:restoreSalesWaiting');
  if (result.summary) return restoredText(result.summary);
  return result.outcome === 'nothing chosen' ? '' : i18next.t(`settings:${RESTORE_MESSAGES[result.outcome]}`);
}

/**
 * Writes a backup's document back, with its Zawgyi texts in Unicode when `inUnicode`. Refused while sales wait to be sent: the backup's items and
 * customers would overwrite the stock and debts those sales changed before the service has them.
 */
export async function restoreBackup(
  chosen: unknown,
  waitingSales: () => Promise<number> = unsentSaleCount,
  inUnicode: boolean = convertsZawgyiAlways(),
): Promise<RestoreResult> {
  if (chosen === undefined) return { outcome: 'nothing chosen' };
  try {
    const doc = restorableDocument(inUnicode ? (await unicodeDeep(chosen)).value : chosen);
    if ((await waitingSales()) > 0) return { outcome: 'sales waiting' };
    await writeBackupDocument(doc);
    return { outcome: 'restored', summary: restoredSummary(doc) };
  } catch (error) {
    console.error('Error restoring data:', error);
    return { outcome: error instanceof RefusedBackupError ? 'refused' : 'failed' };
  }
}

/** Writes a chosen file's document back. */
export async function restoreFromFile(
  chosen: unknown,
  waitingSales?: () => Promise<number>,
): Promise<RestoreOutcome> {
  return (await restoreBackup(chosen, waitingSales)).outcome;
}
