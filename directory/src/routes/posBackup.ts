import type { FastifyInstance } from 'fastify';
import { accountFor, backupAccounts } from '../auth/backupAccess.js';
import { HttpError } from '../http/errors.js';
import { readForm, textField } from '../http/forms.js';
import { insertBackup, listBackups } from '../repositories/posBackups.js';
import { formBody, integer, listOf, text, type FormOf, type TypeProvider } from './schemas.js';

const backupList = listOf({ BackupID: integer, BackupDate: text, Backup: text });
const filedList = listOf({ BackupID: integer, BackupDate: text });
const emailParams = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', minLength: 1, maxLength: 320 } },
} as const;

const backupBody = formBody({ email: text, backupDate: text, backup: text });
type BackupForm = FormOf<typeof backupBody>;

/** The "backup" field: JSON text within the size cap. */
function backupText(form: BackupForm, maxBytes: number): string {
  const backup = form.backup;
  if (backup === undefined || backup === '') throw new HttpError(400, '"backup" is required');
  if (Buffer.byteLength(backup, 'utf8') > maxBytes)
    throw new HttpError(413, `"backup" is larger than ${maxBytes} bytes`);
  try {
    JSON.parse(backup);
  } catch {
    throw new HttpError(400, '"backup" must be JSON text');
  }
  return backup;
}

/** Milliseconds since the epoch as decimal text, as the app sends it; now when absent. */
function backupDate(form: BackupForm): string {
  const value = textField(form, 'backupDate').trim();
  if (value === '') return String(Date.now());
  if (!/^\d{1,15}$/.test(value)) throw new HttpError(400, '"backupDate" must be milliseconds since 1970');
  return value;
}

export default async function posBackup(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.post(
    '/pos_backup/api',
    { config: { signIn: 'staffOrOwner' }, schema: { body: backupBody, response: { 201: filedList } } },
    async (request, reply) => {
      const accounts = await backupAccounts(request);
      const form = await readForm(request, { fieldMaxBytes: app.settings.backupMaxBytes });
      const account = accountFor(accounts, textField(form, 'email', { max: 320 }));
      const filed = await insertBackup(app.db, account, {
        backupDate: backupDate(form),
        backup: backupText(form, app.settings.backupMaxBytes),
      });
      return reply.status(201).send([{ BackupID: filed.BackupID, BackupDate: filed.BackupDate }]);
    },
  );

  app.get(
    '/pos_backup/api/:email',
    { schema: { params: emailParams, response: { 200: backupList } } },
    async (request) => {
      const account = accountFor(await backupAccounts(request), request.params.email);
      return listBackups(app.db, account);
    },
  );
}
