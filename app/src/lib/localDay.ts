// A day as the shop lives it: the yyyy-mm-dd calendar date in the device's own time zone. A sale
// at 05:00 in Yangon is on that morning's date, although UTC still has the evening before.

const DAY_MS = 86_400_000;
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The device's calendar date of an instant, yyyy-mm-dd. */
export const localDayKey = (at: Date): string =>
  `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;

/** The instant of local midnight that starts `day` (yyyy-mm-dd). */
function localMidnight(day: string, plusDays = 0): Date {
  const [year, month, date] = day.split('-').map(Number);
  const midnight = new Date(0);
  midnight.setFullYear(year, month - 1, date + plusDays);
  midnight.setHours(0, 0, 0, 0);
  return midnight;
}

/** The instants a local day spans: from its midnight up to, not including, the next. */
export const localDaySpan = (day: string): { from: Date; to: Date } => ({
  from: localMidnight(day),
  to: localMidnight(day, 1),
});

/** The UTC dates that the instants of a local day fall on: one in UTC, two elsewhere, oldest first. */
export function utcDatesOfLocalDay(day: string): string[] {
  const start = localMidnight(day);
  const end = localMidnight(day, 1).getTime();
  const dates: string[] = [];
  for (
    let utcDay = Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate());
    utcDay < end;
    utcDay += DAY_MS
  )
    dates.push(new Date(utcDay).toISOString().slice(0, 10));
  return dates;
}

/** The device's calendar date `days` after `from` (before it, for a negative count). */
export const localDayAfter = (from: Date, days: number): string =>
  localDayKey(new Date(from.getFullYear(), from.getMonth(), from.getDate() + days));
