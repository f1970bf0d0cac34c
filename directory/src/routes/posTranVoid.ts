import type { FastifyInstance } from 'fastify';
import { checkListingAccess, requireStaffOrOwner } from '../auth/guards.js';
import { HttpError, notFound } from '../http/errors.js';
import { parseId, readForm, textField } from '../http/forms.js';
import { findListing } from '../repositories/listings.js';
import { voidSale } from '../repositories/posVoids.js';
import { formBody, listOf, text, type TypeProvider } from './schemas.js';

const KEY = /^[A-Za-z0-9_-]{8,100}$/;

const answer = listOf({
  SaleKey: text,
  VoidedAt: text,
  /** False for a repeat of a void already stored. */
  Stored: { type: 'boolean' },
});

function keyField(value: string, name: string): string {
  const key = value.trim();
  if (!KEY.test(key)) throw new HttpError(400, `"${name}" must be 8 to 100 letters, digits, "-" or "_"`);
  return key;
}

const voidBody = formBody({ listingID: text, saleKey: text, voidKey: text, reason: text });

export default async function posTranVoid(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // Staff of the sale's shop or the shop's owner; the sale stays stored, marked voided.
  app.post(
    '/posTran/api/void',
    { config: { signIn: 'staffOrOwner' }, schema: { body: voidBody, response: { 200: answer } } },
    async (request) => {
      const sessions = await requireStaffOrOwner(request);
      const form = await readForm(request);
      const listingId = parseId(textField(form, 'listingID'), 'listingID');
      const listing = await findListing(app.db, listingId);
      if (!listing) throw notFound('Listing');
      checkListingAccess(sessions, listing);
      const saleKey = keyField(textField(form, 'saleKey'), 'saleKey');
      const voidKey = keyField(textField(form, 'voidKey'), 'voidKey');
      const reason = textField(form, 'reason', { required: true, max: 500 }).trim();
      const outcome = await voidSale(app.db, {
        listingId,
        saleKey,
        voidKey,
        reason,
        at: new Date().toISOString(),
      });
      if (outcome.kind === 'unknownSale') throw notFound('Sale');
      if (outcome.kind === 'alreadyVoided') throw new HttpError(409, 'This sale has been voided already');
      return [{ SaleKey: saleKey, VoidedAt: outcome.at, Stored: outcome.kind === 'voided' }];
    },
  );
}
