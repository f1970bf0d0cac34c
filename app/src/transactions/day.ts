// The daily view's rules: the day offset, the day key and its texts.

const LEADING_WHOLE_NUMBER = /^[+-]?\d+/;

/** The whole number a text begins with (1.5 is 1, 2x is 2); 0 when it begins with none. */
export function parseDayOffset(text: string | undefined): number {
  const match = text === undefined ? null : LEADING_WHOLE_NUMBER.exec(text);
  const offset = match ? Number(match[0]) : 0;
  return offset === 0 || !Number.isFinite(offset) ? 0 : offset;
}

/**
 * The yyyy-mm-dd UTC date of now moved by `offset` calendar days in local time (clock time
 * kept). Ahead of UTC this lags the local date until the zone's offset has passed after
 * midnight. Undefined when the move leaves the range of dates.
 */
export function dayKeyFor(now: Date, offset: number): string | undefined {
  const moment = new Date(now.getTime());
  if (offset !== 0) moment.setDate(moment.getDate() + offset);
  return Number.isNaN(moment.getTime()) ? undefined : moment.toISOString().slice(0, 10);
}

const toolbarFormat = new Intl.DateTimeFormat('en-uk', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  // The key is a UTC date: read in a zone west of UTC, its midnight would name the day before.
  timeZone: 'UTC',
});

/** The toolbar's text: the day key as "5 March 2025", or "N/A" before a key is computed. */
export function toolbarDateText(dayKey: string | undefined): string {
  return dayKey === undefined ? 'N/A' : toolbarFormat.format(new Date(`${dayKey}T00:00:00.000Z`));
}

/** A row's time of sale on the 12-hour clock in the device's zone, as "3:05 pm". */
export function rowTimeText(transDate: string): string {
  // `hour12` alone gives British English's 0 to 11 clock ("0:05 am"); h12 runs 12, 1 to 11.
  return new Date(transDate).toLocaleTimeString('en-uk', {
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h12',
  });
}

/** The offset a day button leads to, stepping from the stored offset. */
export function steppedOffset(stored: string | undefined, step: 1 | -1): number {
  return parseDayOffset(stored) + step;
}
