import { HttpError } from '../http/errors.js';
import { parseId, textField } from '../http/forms.js';
import type { NewSale } from '../repositories/posSales.js';
import { readSale } from './saleForm.js';

/** Sales per batch: a week offline goes in a few dozen requests, each well inside the body cap. */
export const MAX_BATCH_SALES = 500;

/** One sale of a batch: checked and ready to store, or refused with the reason. */
export type BatchEntry =
  | { sale: NewSale; /** A manager's grant for the sale's discount. */ grant?: string }
  | { refused: string; transId: number | null; saleKey: string | null };

const bad = (message: string) => new HttpError(400, message);

/** The entry's fields as texts, the way a checkout form carries them. */
function fieldsOf(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const fields: Record<string, string> = {};
  for (const [name, field] of Object.entries(value)) {
    if (typeof field === 'string') fields[name] = field;
    else if (typeof field === 'number' && Number.isFinite(field)) fields[name] = String(field);
  }
  return fields;
}

function identity(form: Record<string, string> | undefined): {
  transId: number | null;
  saleKey: string | null;
} {
  const transId = Number(form?.transID);
  const saleKey = form?.saleKey?.slice(0, 100) ?? '';
  return {
    transId: Number.isSafeInteger(transId) ? transId : null,
    saleKey: saleKey === '' ? null : saleKey,
  };
}

/**
 * The sales of a batch post: a JSON list of records with the checkout form's fields. The list
 * itself must be sound (400 otherwise); each sale is checked as a single post is, and a bad one
 * or another shop's is refused alone.
 */
export function readSaleBatch(text: string, listingId: number): BatchEntry[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw bad('"sales" must be JSON text');
  }
  if (!Array.isArray(parsed) || parsed.length === 0) throw bad('"sales" must be a list of sales');
  if (parsed.length > MAX_BATCH_SALES) throw bad(`"sales" holds more than ${MAX_BATCH_SALES} sales`);
  return parsed.map((value): BatchEntry => {
    const form = fieldsOf(value);
    try {
      if (!form) throw bad('The sale is not a record');
      if (parseId(textField(form, 'transListingID'), 'transListingID') !== listingId)
        throw new HttpError(403, "This is another shop's data");
      // The same key twice in one batch is one sale sent twice: storing finds the second a repeat.
      return { sale: readSale(form, listingId), grant: form.managerGrant };
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      return { refused: error.message, ...identity(form) };
    }
  });
}
