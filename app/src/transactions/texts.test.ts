/*
 * Checks the date and total texts of a sale row, with the time zone and locale fixed so results
 * don't depend on the machine.
 */
import { describe, expect, it } from 'vitest';
import { inZone, ZONES } from '../testing/timeZone';
import { listDateText, totalText } from './texts';

describe('the list row texts', () => {
  // Yangon is 6:30 ahead of UTC, so 20:00 on the 6th shows as 02:30 on the 7th. Seconds are cut,
  // not rounded, and an unreadable date gives an empty text.
  it.each([
    ['utc', '2025-03-07T09:05:00.000Z', '07-03-2025 09:05'],
    ['utc', '2025-03-07T21:30:00.000Z', '07-03-2025 21:30'],
    ['utc', '2025-12-31T00:00:59.999Z', '31-12-2025 00:00'],
    ['yangon', '2025-03-07T02:35:00.000Z', '07-03-2025 09:05'],
    // Local time, so the date follows the zone, as the day view's key does.
    ['yangon', '2025-03-06T20:00:00.000Z', '07-03-2025 02:30'],
    ['utc', 'not a date', ''],
  ] as const)('in %s, %s shows as %j', (zone, transDate, text) => {
    expect(inZone(ZONES[zone], () => listDateText(transDate))).toBe(text);
  });

  it.each([
    ['12500', '12,500 MMK'],
    ['200', '200 MMK'],
    ['1234567.5', '1,234,567.5 MMK'],
    ['0.1234', '0.123 MMK'],
    [300, '300 MMK'],
  ])('a total of %j shows as %s', (total, text) => {
    expect(totalText(total, 'en-US')).toBe(text);
  });
});
