// A report's period in the shop's time zone, as UTC instants (epoch milliseconds). Any IANA zone is
// taken: where a zone changes its offset inside the period (summer time), the period is cut into
// spans of one offset each, and the database shifts each sale by the offset of its own span.

export type PeriodKind = 'day' | 'week' | 'month' | 'range';

export interface Period {
  kind: PeriodKind;
  timeZone: string;
  /** First and last local day, inclusive ("2026-12-01"). */
  firstDay: string;
  lastDay: string;
  /** [from, to) in epoch milliseconds. */
  from: number;
  to: number;
  /** The zone's offset (ms) from each span's start on; the first span starts at `from`. */
  offsets: { since: number; offset: number }[];
}

export const DAY_MS = 86_400_000;
export const HOUR_MS = 3_600_000;
const MAX_RANGE_DAYS = 366;

export class PeriodError extends Error {}

const formats = new Map<string, Intl.DateTimeFormat>();

/** Throws PeriodError for a name Intl does not know. */
export function zoneFormat(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      throw new PeriodError(`"${timeZone}" is no time zone`);
    }
    formats.set(timeZone, format);
  }
  return format;
}

/** The zone's offset from UTC at an instant, in milliseconds (Asia/Yangon: +6:30). */
export function offsetAt(instant: number, timeZone: string): number {
  const parts: Record<string, number> = {};
  for (const part of zoneFormat(timeZone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const asUtc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/** The instant at which a local day begins: its midnight, or the first minute after a skipped one. */
export function startOfDay(day: string, timeZone: string): number {
  const wall = dayNumber(day) * DAY_MS;
  let instant = wall - offsetAt(wall, timeZone);
  instant = wall - offsetAt(instant, timeZone);
  // Midnight fell in a gap (a zone that springs forward at 00:00): the day begins at the gap's end.
  if (offsetAt(instant, timeZone) + instant !== wall) instant = wall - offsetAt(instant - HOUR_MS, timeZone);
  return instant;
}

/** Days since 1970-01-01 of a "YYYY-MM-DD" text. */
export const dayNumber = (day: string) => Date.parse(`${day}T00:00:00Z`) / DAY_MS;

export const dayText = (number: number) => new Date(number * DAY_MS).toISOString().slice(0, 10);

function checkedDay(value: string | undefined, name: string): string {
  // A month past 12 parses as no date at all: check that before turning it back into text.
  if (
    !value ||
    !/^\d{4}-\d{2}-\d{2}$/.test(value) ||
    Number.isNaN(dayNumber(value)) ||
    dayText(dayNumber(value)) !== value
  )
    throw new PeriodError(`"${name}" must be a date in the form YYYY-MM-DD`);
  return value;
}

/** The local day of an instant in the zone. */
export const dayOf = (instant: number, timeZone: string) =>
  dayText(Math.floor((instant + offsetAt(instant, timeZone)) / DAY_MS));

/** The first and last day of the period that holds `day`; weeks begin on Monday. */
function daysOf(kind: Exclude<PeriodKind, 'range'>, day: string): [string, string] {
  const number = dayNumber(day);
  if (kind === 'day') return [day, day];
  if (kind === 'week') {
    const monday = number - ((new Date(number * DAY_MS).getUTCDay() + 6) % 7);
    return [dayText(monday), dayText(monday + 6)];
  }
  const [year, month] = day.split('-').map(Number);
  return [dayText(Date.UTC(year, month - 1, 1) / DAY_MS), dayText(Date.UTC(year, month, 0) / DAY_MS)];
}

/** The instants, within [from, to), at which the zone's offset changes, each found to the second. */
function offsetSpans(from: number, to: number, timeZone: string): Period['offsets'] {
  const spans = [{ since: from, offset: offsetAt(from, timeZone) }];
  // No zone changes its offset twice in a day.
  for (let step = from; step < to; step += DAY_MS) {
    let low = step;
    let high = Math.min(step + DAY_MS, to - 1);
    if (offsetAt(high, timeZone) === spans[spans.length - 1].offset) continue;
    while (high - low > 1000) {
      const middle = low + Math.floor((high - low) / 2000) * 1000;
      if (offsetAt(middle, timeZone) === spans[spans.length - 1].offset) low = middle;
      else high = middle;
    }
    spans.push({ since: high, offset: offsetAt(high, timeZone) });
  }
  return spans;
}

export interface PeriodQuery {
  period?: string;
  date?: string;
  from?: string;
  to?: string;
  tz?: string;
}

/** The period a report asks for; `today` is the default day. Throws PeriodError for bad input. */
export function periodOf(query: PeriodQuery, today: () => Date = () => new Date()): Period {
  const timeZone = query.tz || 'Asia/Yangon';
  zoneFormat(timeZone);
  const kind = (query.period ?? 'day') as PeriodKind;
  let firstDay: string;
  let lastDay: string;
  if (kind === 'range') {
    firstDay = checkedDay(query.from, 'from');
    lastDay = checkedDay(query.to, 'to');
    const days = dayNumber(lastDay) - dayNumber(firstDay) + 1;
    if (days < 1) throw new PeriodError('"to" must not be before "from"');
    if (days > MAX_RANGE_DAYS) throw new PeriodError(`A report covers at most ${MAX_RANGE_DAYS} days`);
  } else if (kind === 'day' || kind === 'week' || kind === 'month') {
    const day = query.date ? checkedDay(query.date, 'date') : dayOf(today().getTime(), timeZone);
    [firstDay, lastDay] = daysOf(kind, day);
  } else {
    throw new PeriodError('"period" must be day, week, month or range');
  }
  const from = startOfDay(firstDay, timeZone);
  const to = startOfDay(dayText(dayNumber(lastDay) + 1), timeZone);
  return { kind, timeZone, firstDay, lastDay, from, to, offsets: offsetSpans(from, to, timeZone) };
}
