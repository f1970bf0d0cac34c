/*
 * Checks how a number field's text becomes a plain decimal and is then judged against a range, in
 * both scripts and both languages.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseLanguage } from '../i18n/i18n';
import { AMOUNT, numberProblem, plainNumber, readNumber, SIGNED_AMOUNT } from './bounds';

// The language is shared i18next state: left in Burmese, it would make later comparisons with the
// English RANGE fail.
afterEach(() => chooseLanguage('en'));

const RANGE = 'Enter a number from 0 to 1,000,000,000,000';

describe('a number field', () => {
  it.each([
    ['1200', AMOUNT, undefined],
    ['.5', AMOUNT, undefined],
    ['5,000', AMOUNT, undefined],
    ['1,250,000.50', AMOUNT, undefined],
    ['၅,၀၀၀', AMOUNT, undefined],
    [' 7 ', AMOUNT, undefined],
    ['1000000000000', AMOUNT, undefined],
    ['1000000000001', AMOUNT, RANGE],
    ['99999999999999999999', AMOUNT, RANGE],
    ['-30', SIGNED_AMOUNT, undefined],
    ['-30', AMOUNT, RANGE],
    ['1e3', AMOUNT, RANGE],
    ['5,,000', AMOUNT, RANGE],
    [',5', AMOUNT, RANGE],
    ['', AMOUNT, RANGE],
  ])('holding %j is refused with %s', (text, bounds, problem) => {
    // In "5,,000" neither comma stands between two digits, so both stay, the text is no decimal
    // and it reads as NaN, which is refused like a number out of range.
    expect(numberProblem(text, bounds)).toBe(problem);
  });

  it('takes empty text as the default of a field that has one', () => {
    expect(numberProblem('', AMOUNT, '0')).toBeUndefined();
    expect(plainNumber('  ', '0')).toBe('0');
  });

  it.each([
    ['5,000', '5000', 5000],
    ['၁၂,၃၄၅', '12345', 12345],
    ['12.5', '12.5', 12.5],
    ['abc', 'abc', Number.NaN],
  ])('reads %j as %j', (text, plain, value) => {
    expect(plainNumber(text)).toBe(plain);
    // `toBe` compares with Object.is, so the NaN expected for "abc" equals the NaN returned.
    expect(readNumber(text)).toBe(value);
  });

  it('says the range in Burmese with the digits in use', async () => {
    await chooseLanguage('my');
    expect(numberProblem('x', SIGNED_AMOUNT)).toBe(
      '-၁,၀၀၀,၀၀၀,၀၀၀,၀၀၀ မှ ၁,၀၀၀,၀၀၀,၀၀၀,၀၀၀ အတွင်း ဂဏန်းတစ်ခု ထည့်ပါ',
    );
  });
});
