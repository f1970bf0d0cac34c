/*
 * Takes a shop's items as JSON rows, works out which guarded changes they would make, asks for the
 * staff rights those need, and then stores items and audit entries in one transaction. The shop's
 * data can change between that first look and the write, so the write is told which rights were
 * given and reports back when it needs more. In that case the rights are asked for once more and
 * the write is repeated a single time.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireStaff } from '../auth/guards.js';
import { HttpError } from '../http/errors.js';
import { readForm, textField } from '../http/forms.js';
import { createHash } from 'node:crypto';
import {
  importChanges,
  importItems,
  type ImportChange,
  type ImportError,
} from '../repositories/itemImport.js';
import { auditActor, requireStaffAction, type Actor } from '../auth/roleGuard.js';
import { recordAudits, type AuditEntry } from '../repositories/posAudit.js';
import { inTransaction } from '../db/database.js';
import type { Session } from '../repositories/sessions.js';
import { readImportRows } from './itemImportForm.js';
import { importAnswer, importBody, importRefusedAnswer } from '../../../contract/posItem.js';
import { type TypeProvider } from './typeProvider.js';

export default async function posItemImport(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // A shop's items from a spreadsheet: stored all at once, or, when any row is wrong, none of
  // them, with every wrong row named.
  app.post(
    '/posItem/api/import',
    {
      config: { signIn: 'staff' },
      schema: { body: importBody, response: { 200: importAnswer, 400: importRefusedAnswer } },
    },
    async (request, reply) => {
      const session = await requireStaff(request);
      // Checked before the body is read. It also narrows the type, so `listingId` below is a plain
      // number.
      if (session.listingId === null) throw new HttpError(403, 'This session belongs to no shop');
      const form = await readForm(request, { fieldMaxBytes: app.settings.importMaxBytes });
      const rowsText = textField(form, 'rows', { required: true, max: app.settings.importMaxBytes });
      // Errors in the rows themselves end the request here, before any item is read or a right is
      // asked for.
      const { rows, errors } = readImportRows(rowsText);
      if (errors.length > 0) return refused(reply, rows.length, errors);
      // Updating existing items' prices or stock is a price or stock edit like any other.
      const listingId = session.listingId;
      // The first 32 of the hash's 64 hex digits. The same rows sent again give the same key and
      // any edit to them another, so the key ties the request for rights to this exact content, as
      // `item-<id>` does for a single item.
      const importKey = `import-${createHash('sha256').update(rowsText).digest('hex').slice(0, 32)}`;
      let actors = await importActors(
        request,
        session,
        await importChanges(app.db, listingId, rows),
        importKey,
      );
      // The items and their audit entries commit together or not at all.
      const imported = (given: ImportActors) =>
        inTransaction(app.db, async (tx) => {
          // `given` is a parameter so that a second run uses the newly asked actors both for the
          // rights and for the audit entries.
          const outcome = await importItems(tx, listingId, rows, rightsOf(given));
          if (outcome.kind === 'stored')
            await recordAudits(tx, auditEntries(listingId, outcome.changes, given));
          return outcome;
        });
      let outcome = await imported(actors);
      // The items changed meanwhile (a sale moved a stock): the import now makes other changes.
      if (outcome.kind === 'needsMore') {
        // Suppose a row sets stock 37 and the item had 37 at the first look: no stock right was
        // asked for. A sale then makes it 36, the row becomes a stock edit, and that right is
        // needed now.
        actors = await importActors(request, session, outcome.changes, importKey);
        outcome = await imported(actors);
      }
      // One repeat is the limit, so a busy shop gets a 409 instead of an endless loop.
      if (outcome.kind === 'needsMore')
        throw new HttpError(409, "The shop's items changed meanwhile: import again");
      if (outcome.kind === 'refused') return refused(reply, rows.length, outcome.errors);
      return { Added: outcome.added, Updated: outcome.updated };
    },
  );
}

/**
 * Counts distinct rows, since one row can have several errors: errors in rows 1, 1 and 2 out of 5
 * read as "2 of 5".
 */
function refused(reply: FastifyReply, rowCount: number, errors: ImportError[]) {
  return reply.status(400).send({
    error: `${new Set(errors.map((e) => e.Row)).size} of ${rowCount} rows cannot be imported; nothing was stored`,
    Rows: errors,
  });
}

/**
 * A missing actor means that no such change was found when the rights were asked for.
 */
interface ImportActors {
  price?: Actor;
  stock?: Actor;
}

const rightsOf = (actors: ImportActors) => ({ price: !!actors.price, stock: !!actors.stock });

/** Who may make the import's price and stock changes: asked only for those it makes. */
async function importActors(
  request: FastifyRequest,
  session: Session,
  changes: ImportChange[],
  key: string,
): Promise<ImportActors> {
  // One such change among all the rows is enough, and the right is then asked for once for the
  // whole import. Price comes before stock, one after the other.
  const price = changes.some((change) => change.price)
    ? await requireStaffAction(request, session, 'editPrice', key)
    : undefined;
  const stock = changes.some((change) => change.stock)
    ? await requireStaffAction(request, session, 'editStock', key)
    : undefined;
  return { price, stock };
}

function auditEntries(listingId: number, changes: ImportChange[], actors: ImportActors): AuditEntry[] {
  // A change gives no entry, one, or two when both price and stock moved, each under the actor for
  // its kind. The reason "import" tells these entries from those of the item form, which use the
  // same kinds without a reason.
  return changes.flatMap((change) => {
    const subject = `${change.id} ${change.name}`;
    const entries: AuditEntry[] = [];
    if (change.price && actors.price)
      entries.push({
        listingId,
        kind: 'priceChange',
        ...auditActor(actors.price),
        subject,
        before: { buyPrice: change.before.buyPrice, salePrice: change.before.salePrice },
        after: { buyPrice: change.after.buyPrice, salePrice: change.after.salePrice },
        reason: 'import',
      });
    if (change.stock && actors.stock)
      entries.push({
        listingId,
        kind: 'stockEdit',
        ...auditActor(actors.stock),
        subject,
        before: { stock: change.before.stock },
        after: { stock: change.after.stock },
        reason: 'import',
      });
    return entries;
  });
}
