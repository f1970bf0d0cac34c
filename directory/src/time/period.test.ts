/*
 * Pins how a report query turns into a stretch of time: local calendar days in a zone on one side,
 * UTC instants on the other. A table of queries goes through periodOf, and each row is checked on
 * its days and on its bounds. The later cases cover dayOf for a single instant, the defaults of an
 * empty query, the offset spans inside a period, and the queries that must throw. Dates are fixed
 * and the one default query gets its own clock, so the day of the run does not matter.
 */
import { describe, expect, it } from 'vitest';
import { dayOf, periodOf, type PeriodQuery } from './period.js';

/**
 * Bounds are compared as ISO text, so a failing row shows readable UTC times instead of epoch
 * milliseconds.
 */
const iso = (ms: number) => new Date(ms).toISOString();

describe('report periods', () => {
  // A row holds a title, the query, the first and last local day, then the start and end instants.
  // The end is the midnight that opens the day after the last one: 24 December in Myanmar ends at
  // 17:30 UTC on the 24th, which is 00:00 on the 25th there.
  it.each<[string, PeriodQuery, string, string, string, string]>([
    // Myanmar is UTC+06:30: its day starts at 17:30 UTC the evening before.
    [
      'a Myanmar day',
      { period: 'day', date: '2026-12-24' },
      '2026-12-24',
      '2026-12-24',
      '2026-12-23T17:30:00.000Z',
      '2026-12-24T17:30:00.000Z',
    ],
    [
      'a 31-day month',
      { period: 'month', date: '2026-12-24' },
      '2026-12-01',
      '2026-12-31',
      '2026-11-30T17:30:00.000Z',
      '2026-12-31T17:30:00.000Z',
    ],
    [
      'February',
      { period: 'month', date: '2027-02-10' },
      '2027-02-01',
      '2027-02-28',
      '2027-01-31T17:30:00.000Z',
      '2027-02-28T17:30:00.000Z',
    ],
    [
      'February of a leap year',
      { period: 'month', date: '2028-02-29' },
      '2028-02-01',
      '2028-02-29',
      '2028-01-31T17:30:00.000Z',
      '2028-02-29T17:30:00.000Z',
    ],
    [
      'a week from Monday, across a year',
      { period: 'week', date: '2027-01-01' },
      '2026-12-28',
      '2027-01-03',
      '2026-12-27T17:30:00.000Z',
      '2027-01-03T17:30:00.000Z',
    ],
    [
      'a range',
      { period: 'range', from: '2026-12-30', to: '2027-01-02' },
      '2026-12-30',
      '2027-01-02',
      '2026-12-29T17:30:00.000Z',
      '2027-01-02T17:30:00.000Z',
    ],
    [
      'a zone west of UTC',
      { period: 'day', date: '2026-07-04', tz: 'America/New_York' },
      '2026-07-04',
      '2026-07-04',
      '2026-07-04T04:00:00.000Z',
      '2026-07-05T04:00:00.000Z',
    ],
    // Summer time ends at 03:00 on 4 April 2027: that day has 25 hours, and it still begins at midnight.
    [
      'the day summer time ends in Auckland',
      { period: 'day', date: '2027-04-04', tz: 'Pacific/Auckland' },
      '2027-04-04',
      '2027-04-04',
      '2027-04-03T11:00:00.000Z',
      '2027-04-04T12:00:00.000Z',
    ],
    [
      'the day summer time ends in Sydney',
      { period: 'day', date: '2027-04-04', tz: 'Australia/Sydney' },
      '2027-04-04',
      '2027-04-04',
      '2027-04-03T13:00:00.000Z',
      '2027-04-04T14:00:00.000Z',
    ],
    // Santiago turns its clocks back at midnight: 3 April has 25 hours, 4 April begins at the second 24:00.
    [
      'the day before summer time ends at midnight in Santiago',
      { period: 'day', date: '2027-04-03', tz: 'America/Santiago' },
      '2027-04-03',
      '2027-04-03',
      '2027-04-03T03:00:00.000Z',
      '2027-04-04T04:00:00.000Z',
    ],
    [
      'a range of 366 days, the longest taken',
      { period: 'range', from: '2028-01-01', to: '2028-12-31' },
      '2028-01-01',
      '2028-12-31',
      '2027-12-31T17:30:00.000Z',
      '2028-12-31T17:30:00.000Z',
    ],
  ])('%s', (_, query, firstDay, lastDay, from, to) => {
    const period = periodOf(query);
    expect([period.firstDay, period.lastDay, iso(period.from), iso(period.to)]).toEqual([
      firstDay,
      lastDay,
      from,
      to,
    ]);
  });

  // With 6:30 added, 17:45 UTC is 00:15 on the 24th and 17:15 UTC is 23:45 on the 23rd, so the two
  // fall on either side of local midnight.
  it('puts a sale at 17:45 UTC in the next Myanmar day, one at 17:15 in the same', () => {
    expect(dayOf(Date.parse('2026-12-23T17:45:00Z'), 'Asia/Yangon')).toBe('2026-12-24');
    expect(dayOf(Date.parse('2026-12-23T17:15:00Z'), 'Asia/Yangon')).toBe('2026-12-23');
    // An empty query means the current day in Myanmar time; a week would start on Monday the 21st
    // and a month on the 1st.
    expect(periodOf({}, () => new Date('2026-12-23T17:45:00Z')).firstDay).toBe('2026-12-24');
  });

  it('cuts a period where summer time begins into spans of one offset', () => {
    const march = periodOf({ period: 'month', date: '2026-03-15', tz: 'Europe/Berlin' });
    // March has 31 × 24 = 744 hours, and the hour skipped when summer time begins leaves 743.
    expect((march.to - march.from) / 3_600_000).toBe(31 * 24 - 1);
    // The first span starts with the period itself, the next at the instant the clocks change;
    // offsets are milliseconds east of UTC, shown here in minutes.
    expect(march.offsets.map(({ since, offset }) => [iso(since), offset / 60_000])).toEqual([
      ['2026-02-28T23:00:00.000Z', 60],
      ['2026-03-29T01:00:00.000Z', 120],
    ]);
    expect(periodOf({ period: 'month', date: '2026-12-24' }).offsets).toHaveLength(1);
  });

  // Each pattern matches the part of the message that names the problem, so a query refused for
  // another reason fails its row. The 367 days are the 365 of 2027 plus 1 and 2 January 2028, one
  // more than the longest range accepted above.
  it.each<[string, PeriodQuery, RegExp]>([
    ['an unknown zone', { tz: 'Mars/Olympus' }, /no time zone/],
    ['a day that does not exist', { period: 'day', date: '2027-02-29' }, /YYYY-MM-DD/],
    ['an unknown period', { period: 'year' }, /"period"/],
    [
      'a range that ends before it starts',
      { period: 'range', from: '2026-12-02', to: '2026-12-01' },
      /before/,
    ],
    ['a range of 367 days', { period: 'range', from: '2027-01-01', to: '2028-01-02' }, /at most 366/],
    ['a range without its end', { period: 'range', from: '2026-12-01' }, /"to"/],
  ])('refuses %s', (_, query, message) => {
    expect(() => periodOf(query)).toThrow(message);
  });
});
