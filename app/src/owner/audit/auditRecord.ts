import Papa from 'papaparse';
import { directory, path } from '../../service/directory';
import type { ServiceId } from '../../store/records';
import type { AuditAnswerEntry, AuditKind } from '../../service/contract';

export { AUDIT_KINDS, type AuditKind } from '../../service/contract';
/** One entry of the record, as the service sends it. */
export type AuditEntry = AuditAnswerEntry;

export interface AuditFilter {
  kind?: AuditKind;
  staff?: string;
}

export const PAGE_SIZE = 50;

/** One page of the shop's record, newest first; `beforeId` continues after a page's last entry. */
export function fetchAuditPage(
  listingId: ServiceId,
  filter: AuditFilter,
  beforeId?: number,
  limit = PAGE_SIZE,
): Promise<AuditEntry[]> {
  const query = new URLSearchParams({ limit: String(limit) });
  if (filter.kind) query.set('kind', filter.kind);
  if (filter.staff?.trim()) query.set('staff', filter.staff.trim());
  if (beforeId !== undefined) query.set('before', String(beforeId));
  return directory.get<AuditEntry[]>(`${path`/posAudit/api/${listingId}`}?${query.toString()}`);
}

/** Every entry the filter finds, page by page. */
export async function fetchWholeAudit(listingId: ServiceId, filter: AuditFilter): Promise<AuditEntry[]> {
  const all: AuditEntry[] = [];
  for (;;) {
    const page = await fetchAuditPage(listingId, filter, all.at(-1)?.Id, 500);
    all.push(...page);
    if (page.length < 500) return all;
  }
}

/** A before or after value, as its JSON reads to a person: "salePrice 200". */
export function changeText(json: string | null): string {
  if (json === null || json === '') return '';
  try {
    const value: unknown = JSON.parse(json);
    if (value && typeof value === 'object')
      return Object.entries(value)
        .map(([key, v]) => `${key} ${String(v)}`)
        .join(', ');
    return String(value);
  } catch {
    return json;
  }
}

const BYTE_ORDER_MARK = '\uFEFF';
export const AUDIT_CSV_COLUMNS = [
  'Id',
  'When',
  'Kind',
  'Staff',
  'Approved by',
  'Device',
  'Subject',
  'Before',
  'After',
  'Reason',
];

/** The record as CSV: UTF-8 with a byte-order mark, formulas in names defused. */
export function auditCsv(entries: AuditEntry[]): string {
  const rows = entries.map((e) => [
    e.Id,
    e.At,
    e.Kind,
    e.StaffName,
    e.ApprovedBy,
    e.Device,
    e.Subject,
    changeText(e.Before),
    changeText(e.After),
    e.Reason,
  ]);
  return BYTE_ORDER_MARK + Papa.unparse({ fields: AUDIT_CSV_COLUMNS, data: rows }, { escapeFormulae: true });
}
