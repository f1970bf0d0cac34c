import i18next from 'i18next';
import { localeNumber } from '../../lib/format';
import type { HeldTicket } from '../../store/records';
import { heldMinutes } from '../heldTickets';

// The held list as the cashier reads it: newest first, each with its name, total, lines and age.

export interface HeldRow {
  key: string;
  name: string;
  total: number;
  /** The ticket's lines: one per item, whatever its quantity. */
  lines: number;
  /** "just now", "12 min"… */
  age: string;
}

/** How long a ticket has waited, short enough for a row: "just now", "12 min", "3 h", "2 d". */
export function heldAgeText(minutes: number): string {
  if (minutes < 1) return i18next.t('sale:heldJustNow');
  if (minutes < 60) return i18next.t('sale:heldMinutes', { minutes: localeNumber(minutes) });
  if (minutes < 24 * 60)
    return i18next.t('sale:heldHours', { hours: localeNumber(Math.floor(minutes / 60)) });
  return i18next.t('sale:heldDays', { days: localeNumber(Math.floor(minutes / (24 * 60))) });
}

/** "1 line", "3 lines". */
export const heldLinesText = (lines: number) =>
  i18next.t('sale:heldLines', { count: lines, lines: localeNumber(lines) });

/** The rows of the held list, the ticket held last on top (the store keeps them newest last). */
export function heldRows(held: readonly HeldTicket[], now: Date): HeldRow[] {
  return [...held].reverse().map((ticket) => ({
    key: ticket.Key,
    name: ticket.Name,
    total: ticket.Total,
    lines: ticket.Lines.length,
    age: heldAgeText(heldMinutes(ticket, now)),
  }));
}
