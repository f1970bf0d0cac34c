/*
 * Sets a listing's tax mode and rate for a till or its owner. The request is resolved to sessions,
 * form and listing, access to that listing is checked, and only then are the fields read and
 * stored. The answer repeats the values that were stored, not the text that was sent.
 */
import type { FastifyInstance } from 'fastify';
import { shopForm } from './shopRequest.js';
import { checkListingAccess } from '../auth/guards.js';
import { HttpError, notFound } from '../http/errors.js';
import { decimalField, textField } from '../http/forms.js';
import type { TaxMode } from '../db/schema.js';
import { setListingTax } from '../repositories/listings.js';
import { PERCENT } from './saleCheckout.js';
import { TAX_MODES, taxAnswer, taxBody } from '../../../contract/posSettings.js';
import { type TypeProvider } from './typeProvider.js';

export default async function posTax(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // The shop's tax, set from a till's settings or by the owner; sales carry the tax they charged.
  app.post(
    '/posTax/api',
    { config: { signIn: 'staffOrOwner' }, schema: { body: taxBody, response: { 200: taxAnswer } } },
    async (request) => {
      const { sessions, form, listing } = await shopForm(app.db, request);
      const listingId = listing.id;
      checkListingAccess(sessions, listing);
      // The cast is only a claim to the compiler; the check on the next line makes it true.
      const mode = textField(form, 'taxMode').trim() as TaxMode;
      if (!TAX_MODES.includes(mode))
        throw new HttpError(400, '"taxMode" must be "none", "included" or "added"');
      // With mode "none" the rate field is not read at all and 0 is stored, so a leftover or
      // malformed rate does no harm.
      const rate = mode === 'none' ? 0 : decimalField(form, 'taxRate', PERCENT);
      // A tax of 0 percent is refused, which keeps rate 0 for mode "none" alone.
      if (mode !== 'none' && rate === 0) throw new HttpError(400, '"taxRate" must be above 0 for a tax');
      // A false result means no listing was updated, for instance because it was deleted after the
      // access check, and answers as not found.
      if (!(await setListingTax(app.db, listingId, mode, rate))) throw notFound('Listing');
      return [{ ListingID: listingId, TaxMode: mode, TaxRate: rate }];
    },
  );
}
