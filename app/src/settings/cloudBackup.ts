/*
 * Lists, sends and restores the backups that the directory service keeps under an email. Sending
 * turns the held document into form fields, while restoring parses a listed entry's text and hands
 * it to the same checks and writes as a chosen file. When listing or sending fails, the error is
 * put into words by its cause.
 */
import i18next from 'i18next';
import { DirectoryError, directory, path } from '../service/directory';
import { unreachableMessage } from '../service/messages';
import type { BackupEntry, BackupForm } from '../service/contract';
import { backupText, type HeldDocument } from './backupDocument';
import { restoreBackup, type RestoreResult } from './fileBackup';

export type { BackupEntry };

export const listBackups = (email: string, headers?: Record<string, string>) =>
  directory.get<BackupEntry[]>(path`/pos_backup/api/${email}`, headers);

export function sendBackup(email: string, doc: HeldDocument, now = Date.now()) {
  const form: BackupForm = [
    ['email', email],
    ['backup', backupText(doc)],
    ['backupDate', String(now)],
  ];
  return directory.post<unknown>('/pos_backup/api', form);
}

/** Writes a listed backup back; a text that is not a backup is refused. */
export async function restoreEntry(
  entry: BackupEntry,
  waitingSales?: () => Promise<number>,
): Promise<RestoreResult> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(entry.Backup);
  } catch {
    // No `fault` is given, so `restoreResultText` says it is not a backup instead of naming a
    // place in it.
    return { outcome: 'refused' };
  }
  // An undefined `waitingSales` lets the default count of unsent sales apply.
  return restoreBackup(parsed, waitingSales);
}

/** The confirmation's question for the backup of `dateText`. */
export const restoreQuestion = (dateText: string) =>
  i18next.t('settings:restoreQuestion', { date: dateText });

/** What the user is told when listing or sending fails. */
export function cloudFailureMessage(what: 'list' | 'send', error: unknown): string {
  const t = i18next.getFixedT(null, 'settings');
  const action = what === 'list' ? t('listFailed') : t('sendFailed');
  // Other errors fall through to the plain sentence, without a reason.
  if (error instanceof DirectoryError) {
    if (error.unreachable) return t('failedUnreachable', { action, reason: unreachableMessage() });
    if (error.status === 401) return t('failedSignIn', { action });
    return t('failedBecause', { action, reason: error.message });
  }
  return t('failed', { action });
}
