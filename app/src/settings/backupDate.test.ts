/*
 * Checks the date text and the size and item count shown for a backup, with the time zone set
 * through the environment for each date case.
 */
import { afterEach, expect, it } from 'vitest';
import { backupDateText, backupFacts } from './backupDate';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Backup dates are milliseconds held as text, so the ISO time is converted to that form.
 */
const at = (iso: string) => String(Date.parse(iso));

// Only plain digits count as a moment: "0" is the epoch, while "1.5e12" comes back unchanged.
it.each([
  ['UTC', at('2024-03-05T07:27:00Z'), '05-03-2024 07:27:00'],
  ['Asia/Yangon', at('2024-03-05T07:27:41Z'), '05-03-2024 13:57:41'],
  // UTC+06:30 moves a late UTC evening into the next day, month and year.
  ['Asia/Yangon', at('2024-12-31T20:00:00Z'), '01-01-2025 02:30:00'],
  ['UTC', '0', '01-01-1970 00:00:00'],
  ['UTC', 'not a date', 'not a date'],
  ['UTC', '1.5e12', '1.5e12'],
])('in %s, %s shows %s', (tz, backupDate, expected) => {
  process.env.TZ = tz;
  expect(backupDateText(backupDate)).toBe(expected);
});

// ZunaItems wins over POSItems, hence 2 items in the first case. The Burmese word has 5 characters
// of 3 bytes each: 15 plus 14 for the rest gives 29.
it.each([
  ['the items the screens keep', '{"POSItems":[1],"ZunaItems":[1,2]}', { bytes: 34, items: 2 }],
  ['an earlier backup', '{"POSItems":[1],"POSInfo":null}', { bytes: 31, items: 1 }],
  ['Burmese text, counted in bytes', '{"POSInfo":"ဆိုင်"}', { bytes: 29, items: 0 }],
  ['text that is not JSON', 'oops', { bytes: 4, items: 0 }],
])('a backup holding %s', (_name, backup, facts) => {
  expect(backupFacts(backup)).toEqual(facts);
});
