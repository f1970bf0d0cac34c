import type { Db } from '../db/database.js';
import type { AuditAnswerEntry, AuditKind } from '../../../contract/posAudit.js';

export { AUDIT_KINDS, type AuditKind } from '../../../contract/posAudit.js';

export interface AuditEntry {
  listingId: number;
  kind: AuditKind;
  staffId: number | null;
  staffName: string;
  approverName?: string;
  device?: string;
  /** What the entry is about: a sale key, an item's or category's id and name. */
  subject?: string;
  before?: unknown;
  after?: unknown;
  reason?: string;
}

const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));

/** The table row of an entry, for writes that insert it themselves (a sale's, on SQLite). */
export type AuditRow = ReturnType<typeof rowOf>;

export const auditRowOf = (entry: AuditEntry): AuditRow => rowOf(entry, new Date().toISOString());

const rowOf = (entry: AuditEntry, at: string) => ({
  listing_id: entry.listingId,
  kind: entry.kind,
  at,
  staff_id: entry.staffId,
  staff_name: entry.staffName,
  approver_name: entry.approverName ?? '',
  device: entry.device ?? '',
  subject: entry.subject ?? '',
  before: json(entry.before),
  after: json(entry.after),
  reason: entry.reason ?? '',
});

/** Adds an entry; the record is only ever added to. */
export async function recordAudit(db: Db, entry: AuditEntry): Promise<void> {
  await recordAudits(db, [entry]);
}

/** Adds entries of one moment (an import's changes), a few hundred rows per insert. */
export async function recordAudits(db: Db, entries: AuditEntry[]): Promise<void> {
  const at = new Date().toISOString();
  for (let start = 0; start < entries.length; start += 200)
    await db.kysely
      .insertInto('pos_audit')
      .values(entries.slice(start, start + 200).map((entry) => rowOf(entry, at)))
      .execute();
}

export interface AuditQuery {
  kind?: string;
  staff?: string;
  /** Keyset: only entries older than this id. */
  beforeId?: number;
  limit: number;
}

/** A shop's entries, newest first. */
export async function auditOfListing(
  db: Db,
  listingId: number,
  query: AuditQuery,
): Promise<AuditAnswerEntry[]> {
  let select = db.kysely.selectFrom('pos_audit').selectAll().where('listing_id', '=', listingId);
  if (query.kind) select = select.where('kind', '=', query.kind);
  if (query.staff) select = select.where('staff_name', '=', query.staff);
  if (query.beforeId !== undefined) select = select.where('id', '<', query.beforeId);
  const rows = await select.orderBy('id', 'desc').limit(query.limit).execute();
  return rows.map((r) => ({
    Id: r.id,
    // Only the record's own writes fill the table, each with one of its kinds.
    Kind: r.kind as AuditKind,
    At: r.at,
    StaffName: r.staff_name,
    ApprovedBy: r.approver_name,
    Device: r.device,
    Subject: r.subject,
    Before: r.before,
    After: r.after,
    Reason: r.reason,
  }));
}
