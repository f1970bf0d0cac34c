import type { FastifyInstance } from 'fastify';
import { accountFor, backupAccounts } from '../auth/backupAccess.js';
import { requireStaff, requireStaffOrOwner } from '../auth/guards.js';
import { auditActor, requireStaffAction } from '../auth/roleGuard.js';
import { recordAudit } from '../repositories/posAudit.js';
import { seesCost } from '../auth/costAudience.js';
import { backupWithoutCost } from '../http/costFields.js';
import { HttpError } from '../http/errors.js';
import { readForm, textField } from '../http/forms.js';
import { recordKeyOf } from '../http/recordKey.js';
import { insertBackup, listBackups } from '../repositories/posBackups.js';
import { backupBody, backupEmailParams, backupList, filedList } from '../../../contract/posBackup.js';
import { formBody, okAnswer, text } from '../../../contract/schemas.js';
import { type FormOf, type TypeProvider } from './typeProvider.js';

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
    { schema: { params: backupEmailParams, response: { 200: backupList } } },
    async (request) => {
      const account = accountFor(await backupAccounts(request), request.params.email);
      // Fetched to restore from: a staff session's role must allow restores (the owner's always does).
      const { staff, owner } = await requireStaffOrOwner(request);
      if (account.listingId !== null && staff && owner?.ownerId !== account.ownerId) {
        const actor = await requireStaffAction(request, staff, 'restore', 'restore');
        await recordAudit(app.db, {
          listingId: account.listingId,
          kind: 'restore',
          ...auditActor(actor),
          subject: 'cloud backup fetched',
        });
      }
      const backups = await listBackups(app.db, account);
      // The items' cost is a manager's: a cashier restoring with an approval gets the backups without it.
      if (await seesCost(request, account.ownerId)) return backups;
      return backups.map((entry) => ({ ...entry, Backup: backupWithoutCost(entry.Backup) }));
    },
  );

  // A file restore changes only the device that made it: the device tells the record, once the
  // restore is done. A cashier's goes with the manager's approval of it.
  app.post(
    '/pos_backup/api/restored',
    {
      config: { signIn: 'staff' },
      schema: { body: formBody({ restoreKey: text, summary: text }), response: { 200: okAnswer } },
    },
    async (request) => {
      const staff = await requireStaff(request);
      const form = await readForm(request);
      const key = recordKeyOf(form, 'restoreKey');
      // What the file held, in counts, as the device read it: for the record only.
      let summary: unknown;
      try {
        summary = JSON.parse(textField(form, 'summary', { max: 500 }) || '{}');
      } catch {
        throw new HttpError(400, '"summary" must be JSON text');
      }
      if (typeof summary !== 'object' || summary === null || Array.isArray(summary))
        throw new HttpError(400, '"summary" must be a record');
      const actor = await requireStaffAction(request, staff, 'restore', key);
      await recordAudit(app.db, {
        listingId: staff.listingId ?? 0,
        kind: 'restore',
        ...auditActor(actor),
        subject: 'file restored on the device',
        after: summary,
      });
      return { ok: true };
    },
  );
}
