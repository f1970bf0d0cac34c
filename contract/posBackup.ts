import type { FromSchema } from 'json-schema-to-ts';
import { formBody, integer, listOf, text } from './schemas.js';

// The cloud backups of an account: filed by the app, listed and restored from.

export const backupBody = formBody({ email: text, backupDate: text, backup: text });
/** What a new backup answers: the account's backups after it, without their texts. */
export const filedList = listOf({ BackupID: integer, BackupDate: text });
export const backupList = listOf({ BackupID: integer, BackupDate: text, Backup: text });
export const backupEmailParams = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', minLength: 1, maxLength: 320 } },
} as const;

export type BackupEntry = FromSchema<typeof backupList>[number];
