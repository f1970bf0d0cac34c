import type { FastifyInstance } from 'fastify';
import { checkListingAccess, requireStaffOrOwner } from '../auth/guards.js';
import { notFound } from '../http/errors.js';
import { findListing, listingAnswer } from '../repositories/listings.js';
import { idParams, type IdParams } from './schemas.js';

export default async function listing(app: FastifyInstance): Promise<void> {
  app.get<{ Params: IdParams }>('/listing/api/:id', { schema: { params: idParams } }, async (request) => {
    const sessions = await requireStaffOrOwner(request);
    const row = await findListing(app.db, request.params.id);
    if (!row) throw notFound('Listing');
    checkListingAccess(sessions, row);
    return [listingAnswer(row)];
  });
}
