/*
 * Serves one listing's audit record to the owner of that listing: the ownership check comes first,
 * and the query's filters and limit then go to the repository.
 */
import type { FastifyInstance } from 'fastify';
import { requireOwnListing } from '../auth/ownerAccess.js';
import { auditOfListing } from '../repositories/posAudit.js';
import { idParams } from '../../../contract/schemas.js';
import { auditList, auditQuery } from '../../../contract/posAudit.js';
import { type TypeProvider } from './typeProvider.js';

// Read only: no route changes or deletes an entry of the record.
export default async function posAudit(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.get(
    '/posAudit/api/:id',
    { schema: { params: idParams, querystring: auditQuery, response: { 200: auditList } } },
    async (request) => {
      const listing = await requireOwnListing(request, request.params.id);
      const { kind, staff, before, limit } = request.query;
      // Reads by the id the ownership check returned; an empty staff filter goes on as undefined.
      return auditOfListing(app.db, listing.id, { kind, staff: staff || undefined, beforeId: before, limit });
    },
  );
}
