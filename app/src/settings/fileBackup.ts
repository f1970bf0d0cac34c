import i18next from 'i18next';
import { unicodeDeep } from '../lib/zawgyi';
import { convertsZawgyiAlways } from '../store/zawgyiChoice';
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
import { faultPlace } from './backupFault';
import type { BackupFault } from './backupSchema';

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

export interface RestoreResult {
  outcome: RestoreOutcome;
  /** Set when the backup was restored. */
  summary?: RestoredSummary;
  /** Set when a backup was refused for what it holds. */
  fault?: BackupFault;
}

/** What the user is told after a restore was tried. */
export function restoreResultText(result: RestoreResult): string {
  const t = i18next.getFixedT(null, 'settings');
  switch (result.outcome) {
    case 'nothing chosen':
      return '';
    case 'sales waiting':
      return t('restoreSalesWaiting');
    case 'restored':
      return result.summary ? restoredText(result.summary) : t('restoredFile');
    case 'refused':
      return result.fault ? t('backupDoesNotFit', { place: faultPlace(result.fault) }) : t('notABackup');
    case 'failed':
      return t('restoreFailed');
  }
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
    if (error instanceof RefusedBackupError) return { outcome: 'refused', fault: error.fault };
    return { outcome: 'failed' };
  }
}

/** Writes a chosen file's document back. */
export async function restoreFromFile(
  chosen: unknown,
  waitingSales?: () => Promise<number>,
): Promise<RestoreOutcome> {
  return (await restoreBackup(chosen, waitingSales)).outcome;
}
