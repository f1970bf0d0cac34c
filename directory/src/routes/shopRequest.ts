import type { FastifyRequest } from 'fastify';
import { checkListingAccess, requireStaffOrOwner, type EitherSession } from '../auth/guards.js';
import type { Db } from '../db/database.js';
import { notFound } from '../http/errors.js';
import { parseId, readForm, textField } from '../http/forms.js';
import { findListing, type ListingRow } from '../repositories/listings.js';

/** The listing `id` for a request from its staff or its owner: 401 unsigned, 404 unknown, 403 anyone else. */
export async function reachedListing(
  db: Db,
  request: FastifyRequest,
  id: number,
): Promise<{ sessions: EitherSession; listing: ListingRow }> {
  const sessions = await requireStaffOrOwner(request);
  const listing = await findListing(db, id);
  if (!listing) throw notFound('Listing');
  checkListingAccess(sessions, listing);
  return { sessions, listing };
}

/**
 * A staff or owner form and the listing its "listingID" names (404 when there is none); who may
 * act on that listing is for the route to check.
 */
export async function shopForm<B extends { listingID?: string }>(
  db: Db,
  request: FastifyRequest & { body: B | null },
): Promise<{ sessions: EitherSession; form: B; listing: ListingRow }> {
  const sessions = await requireStaffOrOwner(request);
  const form = await readForm(request);
  const listing = await findListing(db, parseId(textField(form, 'listingID'), 'listingID'));
  if (!listing) throw notFound('Listing');
  return { sessions, form, listing };
}
