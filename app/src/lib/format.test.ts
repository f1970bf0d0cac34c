import { afterEach, expect, it } from 'vitest';
import { amountWithUnitAfter, setAmountDigits } from './format';

afterEach(() => setAmountDigits(undefined));

it.each([
  ['latin', 'en-US', '12,345.5 MMK'],
  ['myanmar', 'en-US', '၁၂,၃၄၅.၅ MMK'],
  ['latin', 'my', '12,345.5 MMK'],
  ['myanmar', 'my', '၁၂,၃၄၅.၅ MMK'],
] as const)('writes amounts in %s digits whatever the locale (%s)', (digits, locale, expected) => {
  setAmountDigits(digits);
  expect(amountWithUnitAfter(12345.5, locale)).toBe(expected);
});
