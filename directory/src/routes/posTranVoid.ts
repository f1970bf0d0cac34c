/*
 * Voids a whole sale and leaves it stored. After the shop and permission checks, the work goes to
 * `voidSale`, together with a callback that writes the audit entry. The outcome then becomes a
 * 404, a 409 or an answer whose `Stored` tells a new void from a repeated request.
 */
import type { FastifyInstance } from 'fastify';
import { shopForm } from './shopRequest.js';
import { requireAction } from '../auth/roleGuard.js';
import { recordAudit } from '../repositories/posAudit.js';
import { HttpError, notFound } from '../http/errors.js';
import { textField } from '../http/forms.js';
import { recordKeyOf } from '../http/recordKey.js';
import { voidSale } from '../repositories/posVoids.js';
import { voidAnswer, voidBody } from '../../../contract/posTran.js';
import { type TypeProvider } from './typeProvider.js';

export default async function posTranVoid(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // Staff of the sale's shop or the shop's owner; the sale stays stored, marked voided.
  app.post(
    '/posTran/api/void',
    { config: { signIn: 'staffOrOwner' }, schema: { body: voidBody, response: { 200: voidAnswer } } },
    async (request) => {
      const { sessions, form, listing } = await shopForm(app.db, request);
      const listingId = listing.id;
      const saleKey = recordKeyOf(form, 'saleKey');
      const voidKey = recordKeyOf(form, 'voidKey');
      // Needs `voidKey`, so the keys are read first; the actor it gives is named in the audit
      // entry.
      const actor = await requireAction(request, sessions, listing, 'void', voidKey);
      const reason = textField(form, 'reason', { required: true, max: 500 }).trim();
      // The time is the service's own, not one sent by the device. The callback must write through
      // the `tx` it is handed, not `app.db`, to keep the audit entry in the same transaction as
      // the void.
      const outcome = await voidSale(
        app.db,
        { listingId, saleKey, voidKey, reason, at: new Date().toISOString() },
        (tx, sale) =>
          recordAudit(tx, {
            listingId,
            kind: 'void',
            staffId: actor.staffId,
            staffName: actor.name,
            approverName: actor.approvedBy,
            device: actor.device,
            subject: saleKey,
            before: { status: sale.status, total: sale.total },
            after: { status: 'voided' },
            reason,
          }),
      );
      if (outcome.kind === 'unknownSale') throw notFound('Sale');
      if (outcome.kind === 'alreadyVoided') throw new HttpError(409, 'This sale has been voided already');
      // For a repeat with the same key, `outcome.at` is the time of the first void and `Stored` is
      // false, so a device that lost the first answer can send again.
      return [{ SaleKey: saleKey, VoidedAt: outcome.at, Stored: outcome.kind === 'voided' }];
    },
  );
}
