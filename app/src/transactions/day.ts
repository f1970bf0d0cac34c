import { localeDate } from '../lib/format';
import { localDayKey } from '../lib/localDay';

// The daily view's rules: the day offset, the day key and its texts.

const LEADING_WHOLE_NUMBER = /^[+-]?\d+/;

/** The whole number a text begins with (1.5 is 1, 2x is 2); 0 when it begins with none. */
export function parseDayOffset(text: string | undefined): number {
  const match = text === undefined ? null : LEADING_WHOLE_NUMBER.exec(text);
  const offset = match ? Number(match[0]) : 0;
  return offset === 0 || !Number.isFinite(offset) ? 0 : offset;
}

/**
 * The yyyy-mm-dd date, in the device's time zone, of now moved by `offset` calendar days (clock
 * time kept). Undefined when the move leaves the range of dates.
 */
export function dayKeyFor(now: Date, offset: number): string | undefined {
  const moment = new Date(now.getTime());
  if (offset !== 0) moment.setDate(moment.getDate() + offset);
  return Number.isNaN(moment.getTime()) ? undefined : localDayKey(moment);
}

// Browsers' Burmese data may lack the month names ("M3"), so Burmese names its months here.
const BURMESE_MONTHS = [
  'ဇန်နဝါရီ',
  'ဖေဖော်ဝါရီ',
  'မတ်',
  'ဧပြီ',
  'မေ',
  'ဇွန်',
  'ဇူလိုင်',
  'ဩဂုတ်',
  'စက်တင်ဘာ',
  'အောက်တိုဘာ',
  'နိုဝင်ဘာ',
  'ဒီဇင်ဘာ',
];

/** The day key as "5 March 2025", or in Burmese "၂၀၂၅ မတ် ၅"; undefined before a key is computed. */
export function toolbarDateText(dayKey: string | undefined, locale = 'en-uk'): string | undefined {
  if (dayKey === undefined) return undefined;
  const date = new Date(`${dayKey}T00:00:00.000Z`);
  // The key is a calendar date: read at UTC midnight in UTC it names that date in any zone.
  const part = (options: Intl.DateTimeFormatOptions) =>
    localeDate(date, { ...options, timeZone: 'UTC' }, locale);
  if (locale !== 'my') return part({ day: 'numeric', month: 'long', year: 'numeric' });
  return `${burmeseMonthText(dayKey)} ${part({ day: 'numeric' })}`;
}

/** The year and month of a day key in Burmese, as "၂၀၂၅ မတ်". */
export function burmeseMonthText(dayKey: string): string {
  const date = new Date(`${dayKey}T00:00:00.000Z`);
  const year = localeDate(date, { year: 'numeric', timeZone: 'UTC' }, 'my');
  return `${year} ${BURMESE_MONTHS[date.getUTCMonth()]}`;
}

/** A row's time of sale in the device's zone: "3:05 pm" in English, on the 24-hour clock in Burmese. */
export function rowTimeText(transDate: string, locale = 'en-uk'): string {
  // `hour12` alone gives British English's 0 to 11 clock ("0:05 am"); h12 runs 12, 1 to 11.
  // Browsers' Burmese data may lack the day periods and fall back to "AM", so Burmese counts 0 to 23.
  const hourCycle = locale === 'my' ? 'h23' : 'h12';
  return localeDate(new Date(transDate), { hour: 'numeric', minute: '2-digit', hourCycle }, locale);
}

/** The offset a day button leads to, stepping from the stored offset. */
export function steppedOffset(stored: string | undefined, step: 1 | -1): number {
  return parseDayOffset(stored) + step;
}
