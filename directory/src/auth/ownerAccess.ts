import type { FastifyRequest } from 'fastify';
import { HttpError, notFound } from '../http/errors.js';
import { findListing, type ListingRow } from '../repositories/listings.js';
import { findOwner, normalEmail, type OwnerRow } from '../repositories/owners.js';
import { requireOwner } from './guards.js';

/** The signed-in owner; 401 without a session (or one whose account is gone). */
export async function signedInOwner(request: FastifyRequest): Promise<OwnerRow> {
  const session = await requireOwner(request);
  const owner = await findOwner(request.server.db, session.ownerId);
  if (!owner) throw new HttpError(401, 'Owner sign-in required');
  return owner;
}

/**
 * The signed-in owner, when `email` is that owner's own address (in any letter case); 403 for any
 * other address, whether it has an account or not.
 */
export async function requireOwnerByEmail(request: FastifyRequest, email: string): Promise<OwnerRow> {
  const owner = await signedInOwner(request);
  if (normalEmail(email) !== normalEmail(owner.email))
    throw new HttpError(403, "This is another owner's data");
  return owner;
}

/** Checks that a record found by id belongs to the signed-in owner: 404 when absent, 403 for another's. */
export async function requireOwned<T extends { owner_id: number }>(
  request: FastifyRequest,
  what: string,
  find: () => Promise<T | undefined>,
): Promise<T> {
  const session = await requireOwner(request);
  const row = await find();
  if (!row) throw notFound(what);
  if (row.owner_id !== session.ownerId) throw new HttpError(403, "This is another owner's data");
  return row;
}

/** The listing `id` of the signed-in owner: 401 without a session, 404 when absent, 403 for another's. */
export const requireOwnListing = (request: FastifyRequest, id: number): Promise<ListingRow> =>
  requireOwned(request, 'Listing', () => findListing(request.server.db, id));
