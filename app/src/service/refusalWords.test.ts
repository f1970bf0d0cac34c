/*
 * Feeds refusal texts to refusalInWords and compares the whole sentence that comes back, first in
 * English and then in Burmese. The last row of the table matches no pattern, so it must come
 * through with its own words.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseLanguage } from '../i18n/i18n';
import { refusalInWords } from './refusalWords';

// The language is shared by all cases, so one left in Burmese would make a later English
// comparison fail.
afterEach(() => chooseLanguage('en'));

// The service's own texts, as its sale form and guards write them.
describe("a sale's refusal in the user's words", () => {
  it.each([
    [
      "This is another shop's data",
      'The sale was made for another shop than the one this device is signed in to.',
    ],
    [
      '"transData" line 2: "ItemQuantity" must be a number from 0 to 1000000',
      'Line 2 of the sale is not right: its item, quantity or price.',
    ],
    ['"transData" must be a list of sold lines', 'The items of the sale are missing or not right.'],
    [
      '"transTotal" must be a decimal number',
      'An amount of the sale (total, paid, change or profit) is not right.',
    ],
    ['"transDate" must be an ISO 8601 time in UTC', 'The date and time of the sale are not right.'],
    ['"transDueDate" is only for a sale on credit', 'The pay-by day of the sale is not right.'],
    [
      '"transCustomerID" must be a positive whole number',
      'The customer of the sale is not known to the shop.',
    ],
    [
      '"saleKey" must be 8 to 100 letters, digits, "-" or "_"',
      'The sale as this device keeps it is damaged.',
    ],
    ['Something new went wrong', 'Something new went wrong'],
  ])('%s', (reason, words) => {
    expect(refusalInWords(reason)).toBe(words);
  });

  it('speaks Burmese to a Burmese user', async () => {
    await chooseLanguage('my');
    // The captured 3 must come out as ၃: the line number follows the chosen digits, not just the
    // words around it.
    expect(refusalInWords('"transData" line 3 is not a record')).toBe(
      'အရောင်း၏ အမှတ် ၃ စာကြောင်း (ပစ္စည်း၊ အရေအတွက် သို့မဟုတ် ဈေးနှုန်း) မှားနေပါသည်။',
    );
  });
});
