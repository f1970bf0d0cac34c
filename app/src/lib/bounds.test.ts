import { afterEach, describe, expect, it } from 'vitest';
import { chooseLanguage } from '../i18n/i18n';
import { AMOUNT, DEBT, numberProblem } from './bounds';

afterEach(() => chooseLanguage('en'));

describe('a number field', () => {
  it.each([
    ['1200', AMOUNT, undefined],
    ['.5', AMOUNT, undefined],
    ['-30', DEBT, undefined],
    ['-30', AMOUNT, 'Enter a number from 0 to 1,000,000,000,000'],
    ['1e3', AMOUNT, 'Enter a number from 0 to 1,000,000,000,000'],
    ['', AMOUNT, 'Enter a number from 0 to 1,000,000,000,000'],
  ])('holding %j is refused with %s', (text, bounds, problem) => {
    expect(numberProblem(text, bounds)).toBe(problem);
  });

  it('says the range in Burmese with the digits in use', async () => {
    await chooseLanguage('my');
    expect(numberProblem('x', DEBT)).toBe('-၁,၀၀၀,၀၀၀,၀၀၀,၀၀၀ မှ ၁,၀၀၀,၀၀၀,၀၀၀,၀၀၀ အတွင်း ဂဏန်းတစ်ခု ထည့်ပါ');
  });
});
