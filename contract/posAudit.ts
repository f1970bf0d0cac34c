import type { FromSchema } from 'json-schema-to-ts';
import { integer, listOf, text } from './schemas.js';

// The shop's audit record: what is recorded, and the owner's read of it.

export const AUDIT_KINDS = [
  'void',
  'return',
  'discount',
  'priceChange',
  'stockEdit',
  'itemDelete',
  'categoryDelete',
  'restore',
  'pinApproved',
  'pinFailed',
  'signInFailed',
] as const;
export type AuditKind = (typeof AUDIT_KINDS)[number];

export const auditList = listOf({
  Id: integer,
  Kind: { type: 'string', enum: AUDIT_KINDS },
  At: text,
  StaffName: text,
  ApprovedBy: text,
  Device: text,
  Subject: text,
  Before: { type: ['string', 'null'] },
  After: { type: ['string', 'null'] },
  Reason: text,
});
export type AuditAnswerEntry = FromSchema<typeof auditList>[number];

export const auditQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    kind: { type: 'string', enum: AUDIT_KINDS },
    staff: { type: 'string', maxLength: 100 },
    /** Keyset paging: the Id of the last entry of the page before. */
    before: { type: 'integer', minimum: 1, maximum: 2_147_483_647 },
    limit: { type: 'integer', minimum: 1, maximum: 500, default: 50 },
  },
} as const;
