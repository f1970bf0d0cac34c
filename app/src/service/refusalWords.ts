import i18next from 'i18next';
import type { Resources } from '../i18n/resources';
import { withChosenDigits } from '../lib/format';
import { inScreenWords } from './serviceWords';

// Why the service refused a sale, in the user's words. Its texts name the form's fields for the
// developer ('"transData" line 2: "ItemQuantity" must be ...'); a shop needs to know what about
// the sale is wrong, in its own language.

type RefusalKey = keyof Resources['components'] & `refused${string}`;

/** The first pattern the service's text matches tells which sentence the user reads. */
const REFUSALS: [RegExp, RefusalKey][] = [
  [/another shop's/, 'refusedAnotherShop'],
  [/^"transData" line (\d+)/, 'refusedLine'],
  [/^"transData"/, 'refusedLines'],
  [/^"(transTotal|transEntered|transReturn|transProfit)"/, 'refusedAmounts'],
  [/^"transDate"/, 'refusedDate'],
  [/^"transDueDate"/, 'refusedDueDate'],
  [/^"transCustomerID"|^Customer not found/, 'refusedCustomer'],
  [/^"(transID|saleKey|transStatus|transPayment|transListingID)"|not a record/, 'refusedRecord'],
  [/too long|too many parts/, 'refusedTooLarge'],
];

/** The refusal as the user reads it; a text this list does not know keeps the service's words. */
export function refusalInWords(reason: string): string {
  for (const [pattern, key] of REFUSALS) {
    const match = pattern.exec(reason);
    if (match) return i18next.t(`components:${key}`, { line: withChosenDigits(match[1] ?? '') });
  }
  return inScreenWords(reason, {});
}
