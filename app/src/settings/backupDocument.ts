import { readAppValue, writeAppValue } from '../store/appDatabase';
import type { BackupDocument } from '../store/records';

/** The members of a backup, in the order the document holds and the restore writes them. */
export const BACKUP_MEMBERS = ['POSInfo', 'POSItems', 'POSCategories'] as const;

/** What a screen holds before its first read: an empty object, which a download saves as "{}". */
export type HeldDocument = BackupDocument | Record<string, never>;

/** Reads the three app-database values one after the other; a key that holds nothing gives null. */
export async function readBackupDocument(): Promise<BackupDocument> {
  const doc: Partial<BackupDocument> = {};
  for (const member of BACKUP_MEMBERS) {
    const value = await readAppValue(member);
    doc[member] = value === undefined ? null : value;
  }
  return doc as BackupDocument;
}

/** Compact JSON text: the backup file's content and the uploads' "backup" field. */
export const backupText = (doc: HeldDocument): string => JSON.stringify(doc);

/** A value that is not a backup: restoring it would null all three keys. */
export class RefusedBackupError extends Error {
  constructor() {
    super('Not a backup: expected a JSON object holding "POSInfo", "POSItems" or "POSCategories"');
    this.name = 'RefusedBackupError';
  }
}

/**
 * The document to write back: a JSON object holding at least one of the three members;
 * a member it lacks becomes null. Anything else throws `RefusedBackupError`.
 */
export function restorableDocument(value: unknown): BackupDocument {
  const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!isObject || !BACKUP_MEMBERS.some((m) => Object.hasOwn(value, m))) throw new RefusedBackupError();
  const source = value as Partial<BackupDocument>;
  const doc: Partial<BackupDocument> = {};
  for (const member of BACKUP_MEMBERS) doc[member] = Object.hasOwn(source, member) ? source[member] : null;
  return doc as BackupDocument;
}

/** Writes the three members in order, each write finished before the next; made writes stay on a failure. */
export async function writeBackupDocument(doc: BackupDocument): Promise<void> {
  for (const member of BACKUP_MEMBERS) await writeAppValue(member, doc[member]);
}
