import { SIGNED_AMOUNT } from '../http/bounds.js';
import { decimalField, textField } from '../http/forms.js';
import type { CustomerFields } from '../repositories/posCustomers.js';
import { customerBody } from '../../../contract/posCustomer.js';
import { type FormOf } from './typeProvider.js';

const TEXTS = [
  ['name', 'name'],
  ['email', 'email'],
  ['phoneOne', 'phoneOne'],
  ['phoneTwo', 'phoneTwo'],
  ['note', 'note'],
  ['address', 'address'],
] as const;

/**
 * The customer fields a form carries. Only the fields present are read, so a PATCH changes
 * what it sends; a name may not be blank and a credit must be a decimal number.
 */
export function customerFieldsOf(
  form: FormOf<typeof customerBody>,
): Partial<CustomerFields> & { creditAsRead?: number } {
  const fields: Partial<CustomerFields> & { creditAsRead?: number } = {};
  for (const [key, name] of TEXTS) {
    if (name in form) fields[key] = textField(form, name, { required: name === 'name' });
  }
  if ('name' in fields) fields.name = fields.name?.trim();
  if ('credit' in form) {
    fields.credit = decimalField(form, 'credit', SIGNED_AMOUNT);
    // The credit the editor showed: the edit then moves the credit by what the user changed.
    if ('creditAsRead' in form) fields.creditAsRead = decimalField(form, 'creditAsRead', SIGNED_AMOUNT);
  }
  return fields;
}
