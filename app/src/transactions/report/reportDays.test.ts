/*
 * Checks the calendar arithmetic, the shop's date at an instant and the period headings, in
 * English and Burmese.
 */
import { describe, expect, it } from 'vitest';
import { setAmountDigits } from '../../lib/format';
import { dayIn, periodTitle, stepDay } from './reportDays';

describe('report days', () => {
  // A month step lands on the 1st, so 31 January leads to 1 February and cannot spill into March.
  it.each([
    ['day', '2026-12-31', 1, '2027-01-01'],
    ['week', '2027-01-02', -1, '2026-12-26'],
    ['month', '2027-01-31', 1, '2027-02-01'],
    ['month', '2027-03-31', -1, '2027-02-01'],
  ] as const)('steps a %s from %s by %i to %s', (span, day, step, expected) => {
    expect(stepDay(span, day, step)).toBe(expected);
  });

  it("takes today from the shop's clock, not the device's", () => {
    expect(dayIn('Asia/Yangon', new Date('2026-12-23T17:45:00Z'))).toBe('2026-12-24');
  });

  it('names the period', () => {
    expect(periodTitle('month', '2027-02-01', '2027-02-28', 'en-GB')).toBe('February 2027');
    // The optional spaces allow for locale data that differs between runtimes.
    expect(periodTitle('week', '2026-12-21', '2026-12-27', 'en-GB')).toMatch(/^21\s?–\s?27 December 2026$/);
    // The digit choice outlives this call, so the finally block restores Latin digits even when an
    // expectation fails.
    setAmountDigits('myanmar');
    try {
      expect(periodTitle('month', '2027-02-01', '2027-02-28', 'my')).toBe('၂၀၂၇ ဖေဖော်ဝါရီ');
      expect(periodTitle('week', '2026-12-21', '2026-12-27', 'my')).toBe('၂၀၂၆ ဒီဇင်ဘာ ၂၁ – ၂၀၂၆ ဒီဇင်ဘာ ၂၇');
    } finally {
      setAmountDigits('latin');
    }
  });
});
