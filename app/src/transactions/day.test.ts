/*
 * Pins down the daily view's steps: path segment to offset, offset and clock to day key, key to
 * toolbar text, and moment of sale to a row's time. The moments are fixed and the zone-dependent
 * cases run inside `inZone`, so results depend neither on the day of the run nor on the machine's
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { inZone, ZONES } from '../testing/timeZone';
import { setAmountDigits } from '../lib/format';
import { dayKeyFor, parseDayOffset, rowTimeText, steppedOffset, toolbarDateText } from './day';

describe('the day offset of the path', () => {
  it.each([
    ['0', 0],
    ['abc', 0],
    ['-2', -2],
    ['1.5', 1],
    ['2x', 2],
    ['+3', 3],
    ['-0', 0],
    ['', 0],
    [undefined, 0],
    ['x2', 0],
  ])('%j is %d', (segment, offset) => {
    // `toBe` tells -0 from 0, so the '-0' case holds only because parseDayOffset returns a plain 0
    // for any offset equal to zero.
    expect(parseDayOffset(segment)).toBe(offset);
  });

  it.each([
    [undefined, -1, -1],
    [undefined, 1, 1],
    ['-1', -1, -2],
    ['not a number', 1, 1],
  ] as const)('steps from the stored %j by %d to %d', (stored, step, next) => {
    // A stored text without a leading number counts as 0, so a step of 1 from it gives 1.
    expect(steppedOffset(stored, step)).toBe(next);
  });
});

describe('the day key and the toolbar date', () => {
  it.each([
    ['utc', '2025-03-06T05:00:00.000Z', 0, '2025-03-06', '6 March 2025'],
    ['utc', '2025-03-06T05:00:00.000Z', -2, '2025-03-04', '4 March 2025'],
    ['utc', '2025-03-01T10:00:00.000Z', -1, '2025-02-28', '28 February 2025'],
    ['utc', '2025-03-06T05:00:00.000Z', 1, '2025-03-07', '7 March 2025'],
    // Around midnight in Yangon (UTC+06:30) the day is Yangon's, not UTC's.
    ['yangon', '2025-03-05T17:29:59.999Z', 0, '2025-03-05', '5 March 2025'],
    ['yangon', '2025-03-05T17:30:00.000Z', 0, '2025-03-06', '6 March 2025'],
    // 05:00 local on the 6th is 22:30 UTC on the 5th.
    ['yangon', '2025-03-05T22:30:00.000Z', 0, '2025-03-06', '6 March 2025'],
    ['yangon', '2025-03-05T22:30:00.000Z', -1, '2025-03-05', '5 March 2025'],
    ['yangon', '2025-03-06T00:30:00.000Z', 1, '2025-03-07', '7 March 2025'],
    // West of UTC the evening is still that day, and the toolbar names the key's own date.
    ['losAngeles', '2025-03-06T03:00:00.000Z', 0, '2025-03-05', '5 March 2025'],
  ] as const)('in %s at %s, offset %d: %s shown as %s', (zone, now, offset, key, toolbar) => {
    inZone(ZONES[zone], () => {
      const dayKey = dayKeyFor(new Date(now), offset);
      // Offsets roll over month ends: 1 March less one day is `setDate(0)`, which lands on 28
      // February 2025.
      expect(dayKey).toBe(key);
      // Read in Los Angeles time, the key's UTC midnight would be 16:00 on 4 March; formatting in
      // UTC keeps it 5 March.
      expect(toolbarDateText(dayKey)).toBe(toolbar);
    });
  });

  it('has no text without a key, also for an offset past the range of dates', () => {
    // Dates reach 100 million days either side of 1970, so a billion days gives an invalid date,
    // which dayKeyFor turns into undefined.
    const dayKey = dayKeyFor(new Date('2025-03-06T05:00:00.000Z'), 1_000_000_000);
    expect(dayKey).toBeUndefined();
    expect(toolbarDateText(dayKey)).toBeUndefined();
  });

  it('names the day and the time in Burmese for a Burmese screen, in the chosen digits', () => {
    // The digits setting outlives this test, hence the `finally` that puts it back to latin even
    // when an expectation fails.
    setAmountDigits('myanmar');
    try {
      expect(toolbarDateText('2025-03-05', 'my')).toBe('၂၀၂၅ မတ် ၅');
      expect(inZone(ZONES.utc, () => rowTimeText('2025-03-05T15:05:00.000Z', 'my'))).toBe('၁၅:၀၅');
      setAmountDigits('latin');
      // Only the digits follow the setting; the month name comes from the module's own list.
      expect(toolbarDateText('2025-03-05', 'my')).toBe('2025 မတ် 5');
    } finally {
      setAmountDigits('latin');
    }
  });
});

describe('the time of a row', () => {
  // Five past midnight must read 12:05, which guards the `h12` cycle. In Yangon 23:59:59.999 UTC
  // is 06:29:59.999 the next morning, and the seconds are cut off, not rounded up to 6:30.
  it.each([
    ['utc', '2025-03-05T15:05:00.000Z', '3:05 pm'],
    ['utc', '2025-03-05T00:05:00.000Z', '12:05 am'],
    ['yangon', '2025-03-05T15:05:00.000Z', '9:35 pm'],
    ['yangon', '2025-03-05T23:59:59.999Z', '6:29 am'],
  ] as const)('in %s a sale at %s shows %s', (zone, transDate, text) => {
    expect(inZone(ZONES[zone], () => rowTimeText(transDate))).toBe(text);
  });
});
