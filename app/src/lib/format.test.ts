/*
 * Checks how amounts, dates and counts are written in the digits the user chose. That choice is
 * state shared by the whole format module, so a test sets it before formatting. The locale still
 * decides the rest of the form, such as the wording around a count.
 */
import i18next from 'i18next';
import { afterEach, expect, it } from 'vitest';
import { chooseLanguage } from '../i18n/i18n';
import { inZone, ZONES } from '../testing/timeZone';
import {
  amountWithUnitAfter,
  dateTimeText,
  localeDateTime,
  setAmountDigits,
  storedAmountText,
} from './format';

// Both settings outlive a test, so they are put back before the next one runs.
afterEach(async () => {
  setAmountDigits(undefined);
  await chooseLanguage('en');
});

it.each([
  ['latin', 'en-US', '12,345.5 MMK'],
  ['myanmar', 'en-US', '၁၂,၃၄၅.၅ MMK'],
  ['latin', 'my', '12,345.5 MMK'],
  ['myanmar', 'my', '၁၂,၃၄၅.၅ MMK'],
] as const)('writes amounts in %s digits whatever the locale (%s)', (digits, locale, expected) => {
  setAmountDigits(digits);
  // Formats are cached by digits as well as locale; otherwise the second row would get the Latin
  // format made for the first.
  expect(amountWithUnitAfter(12345.5, locale)).toBe(expected);
});

it.each([
  ['latin', '2025-03-05T22:30:05.000Z', '06-03-2025 05:00', '06-03-2025 05:00:05'],
  ['myanmar', '2025-03-05T22:30:05.000Z', '၀၆-၀၃-၂၀၂၅ ၀၅:၀၀', '၀၆-၀၃-၂၀၂၅ ၀၅:၀၀:၀၅'],
  ['myanmar', 'not a date', '', ''],
] as const)('writes dates in %s digits in the device zone: %s', (digits, at, text, withSeconds) => {
  setAmountDigits(digits);
  // Yangon is 6:30 ahead of UTC, so 22:30:05 on 5 March is 05:00:05 on 6 March.
  inZone(ZONES.yangon, () => {
    expect(dateTimeText(at)).toBe(text);
    expect(dateTimeText(at, true)).toBe(withSeconds);
  });
});

it.each([
  ['latin', '1200', '1,200'],
  ['myanmar', '1200.5', '၁,၂၀၀.၅'],
  ['myanmar', 3, '၃'],
  ['myanmar', 'abc', 'abc'],
  ['myanmar', undefined, ''],
] as const)('writes a stored amount in %s digits: %j', (digits, stored, text) => {
  setAmountDigits(digits);
  expect(storedAmountText(stored)).toBe(text);
});

it('writes the receipt date and counts in the digits chosen, not the locale own', async () => {
  await chooseLanguage('my');
  setAmountDigits('latin');
  expect(localeDateTime('2025-03-05T10:00:00.000Z', 'my')).not.toMatch(/[၀-၉]/);
  // A function, so the text is made anew after the digits change.
  const unsent = () => i18next.t('settings:unsentSales', { count: 12 });
  expect(unsent()).toMatch(/^အရောင်း 12 ခု/);
  setAmountDigits('myanmar');
  expect(unsent()).toMatch(/^အရောင်း ၁၂ ခု/);
});
