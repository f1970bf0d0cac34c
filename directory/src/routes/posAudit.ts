import type { FastifyInstance } from 'fastify';
import { requireOwnListing } from '../auth/ownerAccess.js';
import { AUDIT_KINDS, auditOfListing } from '../repositories/posAudit.js';
import { idParams, integer, listOf, text } from '../../../contract/schemas.js';
import { type TypeProvider } from './typeProvider.js';

const auditList = listOf({
  Id: integer,
  Kind: text,
  At: text,
  StaffName: text,
  ApprovedBy: text,
  Device: text,
  Subject: text,
  Before: { type: ['string', 'null'] },
  After: { type: ['string', 'null'] },
  Reason: text,
});

const auditQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    kind: { type: 'string', enum: [...AUDIT_KINDS] },
    staff: { type: 'string', maxLength: 100 },
    /** Keyset paging: the Id of the last entry of the page before. */
    before: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
    limit: { type: 'integer', minimum: 1, maximum: 500, default: 50 },
  },
} as const;

// Read only: no route changes or deletes an entry of the record.
export default async function posAudit(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.get(
    '/posAudit/api/:id',
    { schema: { params: idParams, querystring: auditQuery, response: { 200: auditList } } },
    async (request) => {
      const listing = await requireOwnListing(request, request.params.id);
      const { kind, staff, before, limit } = request.query;
      return auditOfListing(app.db, listing.id, { kind, staff: staff || undefined, beforeId: before, limit });
    },
  );
}
