import { afterEach, expect, it } from 'vitest';
import { backupDateText } from './backupDate';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

const at = (iso: string) => String(Date.parse(iso));

it.each([
  ['UTC', at('2024-03-05T07:27:00Z'), '05-03-2024 07:27'],
  ['Asia/Yangon', at('2024-03-05T07:27:00Z'), '05-03-2024 13:57'],
  // UTC+06:30 moves a late UTC evening into the next day, month and year.
  ['Asia/Yangon', at('2024-12-31T20:00:00Z'), '01-01-2025 02:30'],
  ['UTC', '0', '01-01-1970 00:00'],
  ['UTC', 'not a date', 'not a date'],
  ['UTC', '1.5e12', '1.5e12'],
])('in %s, %s shows %s', (tz, backupDate, expected) => {
  process.env.TZ = tz;
  expect(backupDateText(backupDate)).toBe(expected);
});
