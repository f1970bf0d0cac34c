/*
 * Checks an instant's calendar date in the device's zone, and the UTC dates which that local day
 * touches.
 */
import { expect, it } from 'vitest';
import { inZone, ZONES } from '../testing/timeZone';
import { localDayKey, utcDatesOfLocalDay } from './localDay';

// Midnight in Yangon is 17:30 UTC, so the first two rows sit one millisecond apart on either side
// of it.
it.each([
  ['yangon', '2025-03-05T17:29:59.999Z', '2025-03-05', ['2025-03-04', '2025-03-05']],
  ['yangon', '2025-03-05T17:30:00.000Z', '2025-03-06', ['2025-03-05', '2025-03-06']],
  ['utc', '2025-03-05T23:59:59.999Z', '2025-03-05', ['2025-03-05']],
  ['losAngeles', '2025-03-06T07:59:59.999Z', '2025-03-05', ['2025-03-05', '2025-03-06']],
] as const)('in %s, %s is on %s, a day that spans the UTC dates %j', (zone, at, day, utcDates) => {
  inZone(ZONES[zone], () => {
    expect(localDayKey(new Date(at))).toBe(day);
    expect(utcDatesOfLocalDay(day)).toEqual(utcDates);
  });
});
