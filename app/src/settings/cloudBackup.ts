import { DirectoryError, directory, path } from '../service/directory';
import { unreachableMessage } from '../service/messages';
import { backupText, type HeldDocument } from './backupDocument';
import { restoreBackup, type RestoreResult } from './fileBackup';

/** A stored backup as the directory service lists it. */
export interface BackupEntry {
  BackupID: number | string;
  BackupDate: string;
  Backup: string;
}

export const WAIT_MESSAGE = 'ခဏစောင့်ပါ...ဆောင်ရွှက်နေပါတယ်...';
export const RESTORED_MESSAGE = 'အွန်လိုင်းမှ restore လုပ်ပြီးပါပြီ။';

export const listBackups = (email: string) => directory.get<BackupEntry[]>(path`/pos_backup/api/${email}`);

export const sendBackup = (email: string, doc: HeldDocument, now = Date.now()) =>
  directory.post<unknown>('/pos_backup/api', [
    ['email', email],
    ['backup', backupText(doc)],
    ['backupDate', String(now)],
  ]);

/** Writes a listed backup back; a text that is not a backup is refused. */
export async function restoreEntry(
  entry: BackupEntry,
  waitingSales?: () => Promise<number>,
): Promise<RestoreResult> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(entry.Backup);
  } catch {
    return { outcome: 'refused' };
  }
  return restoreBackup(parsed, waitingSales);
}

/** The confirmation's question for the backup of `dateText`. */
export const restoreQuestion = (dateText: string) =>
  `ဆာဗာပေါ်မှ ${dateText} ကို restore လုပ်ချင်ပါသလား? လက်ရှိဒေတာများကို ဖုံးသွားမည်ဖြစ်ပါသည်။.`;

/** What the user is told when listing or sending fails. */
export function cloudFailureMessage(what: 'list' | 'send', error: unknown): string {
  const action = what === 'list' ? 'The backups could not be loaded' : 'The backup could not be sent';
  if (error instanceof DirectoryError) {
    if (error.unreachable) return `${action}. ${unreachableMessage()}`;
    if (error.status === 401) return `${action}: sign in on this device first.`;
    return `${action}: ${error.message}`;
  }
  return `${action}.`;
}
