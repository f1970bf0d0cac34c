import { burmeseMonthText, toolbarDateText } from '../day';
import type { ReportSpan } from '../../service/contract';

// The report's days as "YYYY-MM-DD" texts of the shop's calendar; the arithmetic is done in UTC,
// where a day is always 24 hours, and only "today" needs the shop's time zone.

const DAY_MS = 86_400_000;
const dayNumber = (day: string) => Date.parse(`${day}T00:00:00Z`) / DAY_MS;
const dayText = (number: number) => new Date(number * DAY_MS).toISOString().slice(0, 10);

/** The shop's date at an instant. */
export function dayIn(timeZone: string, at: Date = new Date()): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The day one period back (-1) or forward (1); a month step lands on the month's first day. */
export function stepDay(span: ReportSpan, day: string, step: 1 | -1): string {
  if (span === 'day') return dayText(dayNumber(day) + step);
  if (span === 'week') return dayText(dayNumber(day) + 7 * step);
  const [year, month] = day.split('-').map(Number);
  return dayText(Date.UTC(year, month - 1 + step, 1) / DAY_MS);
}

const asUtc = (day: string) => new Date(`${day}T00:00:00Z`);

/** The period's heading: "24 December 2026", "21–27 December 2026" or "December 2026" (or in Burmese). */
export function periodTitle(span: ReportSpan, firstDay: string, lastDay: string, locale?: string): string {
  if (locale === 'my') {
    if (span === 'day') return toolbarDateText(firstDay, locale) ?? '';
    if (span === 'week') return `${toolbarDateText(firstDay, locale)} – ${toolbarDateText(lastDay, locale)}`;
    return burmeseMonthText(firstDay);
  }
  const long = new Intl.DateTimeFormat(locale, {
    timeZone: 'UTC',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  if (span === 'day') return long.format(asUtc(firstDay));
  if (span === 'week') return long.formatRange(asUtc(firstDay), asUtc(lastDay));
  return new Intl.DateTimeFormat(locale, { timeZone: 'UTC', month: 'long', year: 'numeric' }).format(
    asUtc(firstDay),
  );
}

/** A chart bucket's short label: the hour ("06") or the day of the month ("24"). */
export const bucketLabel = (start: string) => (start.length > 10 ? start.slice(11, 13) : start.slice(8, 10));
