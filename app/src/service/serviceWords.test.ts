/*
 * Checks how inScreenWords rewrites a service error: a quoted form name becomes its label, an
 * oversized picture gets a sentence with the cap from the error's body, and other errors keep
 * their text. The table runs in English and the last case in Burmese.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseLanguage } from '../i18n/i18n';
import { DirectoryError } from './directory';
import { inScreenWords } from './serviceWords';

afterEach(() => chooseLanguage('en'));

describe('a refusal in the screen words', () => {
  const labels = { buyPrice: 'Buy Price', credit: 'Debt' };
  // Status 413 and the word "file" in the text together lead to the picture sentence. Without an
  // argument the body's maxBytes is undefined, which gives the sentence without a limit.
  const tooLarge = (maxBytes?: number) =>
    new DirectoryError(413, 'request file too large', { error: 'request file too large', maxBytes });
  // The second cap shows that fractions are kept: 1536 * 1024 is 1572864 bytes, and divided by
  // 1048576 that is 1.5 MB.
  it.each([
    [
      'names the field as labelled',
      new DirectoryError(400, '"buyPrice" must be a decimal number'),
      'Buy Price must be a number',
    ],
    [
      'keeps a field it has no label for',
      new DirectoryError(400, '"stock" is required'),
      '"stock" is required',
    ],
    [
      'gives the picture cap the service is set to',
      tooLarge(5 * 1024 * 1024),
      'The picture is too large. Pictures may be up to 5 MB.',
    ],
    [
      'gives another cap as set',
      tooLarge(1536 * 1024),
      'The picture is too large. Pictures may be up to 1.5 MB.',
    ],
    ['says no cap when the service gave none', tooLarge(), 'The picture is too large.'],
    ['leaves other errors as they are', new Error('quota'), 'quota'],
  ])('%s', (_, error, words) => expect(inScreenWords(error, labels)).toBe(words));

  it('says it in Burmese', async () => {
    await chooseLanguage('my');
    expect(inScreenWords(tooLarge(5 * 1024 * 1024), labels)).toBe(
      'ဓာတ်ပုံ အရွယ်အစား ကြီးလွန်းပါသည်။ ဓာတ်ပုံကို ၅ မဂ္ဂါဘိုက် အထိသာ တင်နိုင်ပါသည်။',
    );
    // The label arrives already in Burmese from the caller; only the sentence around it is
    // translated by inScreenWords.
    expect(
      inScreenWords(new DirectoryError(400, '"buyPrice" must be a decimal number'), { buyPrice: 'ဝယ်ဈေး' }),
    ).toBe('ဝယ်ဈေး တွင် ဂဏန်းသာ ထည့်ပါ');
  });
});
