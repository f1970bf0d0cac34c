import i18next from 'i18next';
import { numberProblem, plainNumber, SIGNED_AMOUNT } from '../lib/bounds';
import type { Resources } from '../i18n/resources';
import type { CustomerFields } from '../service/contract';
import type { Customer, ServiceId } from '../store/records';

// The two customer forms: their fields, what they send, and what they start with.

export interface CustomerForm {
  name: string;
  email: string;
  phoneOne: string;
  phoneTwo: string;
  credit: string;
  note: string;
  address: string;
}

export interface CustomerFieldDefinition {
  key: keyof CustomerForm;
  /** Keys of the customer texts. */
  label: keyof Resources['customers'];
  placeholder: keyof Resources['customers'];
  type?: 'email' | 'tel';
  /** A multi-line field with this many rows. */
  rows?: number;
  /** The keypad of an amount. */
  decimal?: boolean;
}

/** The New Customer screen, in the order shown. */
export const NEW_CUSTOMER_FIELDS: CustomerFieldDefinition[] = [
  { key: 'name', label: 'customerName', placeholder: 'customerName' },
  { key: 'email', label: 'email', placeholder: 'email', type: 'email' },
  { key: 'phoneOne', label: 'phone', placeholder: 'enterPhone', type: 'tel' },
  { key: 'phoneTwo', label: 'phone', placeholder: 'enterPhone', type: 'tel' },
  { key: 'credit', label: 'debt', placeholder: 'enterDebt', decimal: true },
  { key: 'address', label: 'address', placeholder: 'enterAddressNow', rows: 5 },
  { key: 'note', label: 'note', placeholder: 'enterNote', rows: 5 },
];

/** The Edit Customer screen, in the order shown: Note before Address. */
export const EDIT_CUSTOMER_FIELDS: CustomerFieldDefinition[] = [
  { key: 'name', label: 'name', placeholder: 'name' },
  { key: 'email', label: 'email', placeholder: 'enterEmail', type: 'email' },
  { key: 'phoneOne', label: 'phoneOne', placeholder: 'enterPhone', type: 'tel' },
  { key: 'phoneTwo', label: 'phoneTwo', placeholder: 'enterPhone', type: 'tel' },
  { key: 'credit', label: 'credit', placeholder: 'enterCredit', decimal: true },
  { key: 'note', label: 'note', placeholder: 'enterNote', rows: 3 },
  { key: 'address', label: 'address', placeholder: 'enterAddress', rows: 5 },
];

/** The form names of `fields` with their labels, for naming a field in a refusal. */
export const fieldLabels = (fields: CustomerFieldDefinition[]): Record<string, string> =>
  Object.fromEntries(fields.map((field) => [field.key, i18next.t(`customers:${field.label}`)]));

/** What a fresh New Customer screen holds: nothing, with the placeholders showing what goes where. */
export const EMPTY_FORM: CustomerForm = {
  name: '',
  email: '',
  phoneOne: '',
  phoneTwo: '',
  credit: '',
  note: '',
  address: '',
};

/** An empty Debt or Credit field stands for no debt. */
const NO_DEBT = '0';

/** The form fields in the order the service is sent them: note before address. */
const formFields = (form: CustomerForm): CustomerFields => [
  ['name', form.name],
  ['email', form.email],
  ['phoneOne', form.phoneOne],
  ['phoneTwo', form.phoneTwo],
  ['credit', plainNumber(form.credit, NO_DEBT)],
  ['note', form.note],
  ['address', form.address],
];

/** The body of POST /posCustomer/api. */
export const newCustomerFields = (listingId: ServiceId | undefined, form: CustomerForm): CustomerFields => [
  ['listingID', listingId === undefined ? '' : String(listingId)],
  ...formFields(form),
];

/**
 * The body of PATCH /posCustomer/api: the form's fields and the customer's id. With the credit the
 * form was filled with, the service moves the credit by the user's change, keeping credit sales
 * made meanwhile.
 */
export const editCustomerFields = (
  id: ServiceId,
  form: CustomerForm,
  creditAsRead?: string,
): CustomerFields => [
  ...formFields(form),
  ...(creditAsRead === undefined ? [] : ([['creditAsRead', creditAsRead]] as CustomerFields)),
  ['id', String(id)],
];

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The Edit Customer form of a customer as the service sends it; a missing field shows empty. */
export const formOfCustomer = (customer: Partial<Customer>): CustomerForm => ({
  name: textOf(customer.Name),
  email: textOf(customer.Email),
  phoneOne: textOf(customer.PhoneOne),
  phoneTwo: textOf(customer.PhoneTwo),
  credit: textOf(customer.Credit),
  note: textOf(customer.Note),
  address: textOf(customer.Address),
});

/** The message to show beside each field the service would refuse; empty when all will do. */
export function customerFormErrors(form: CustomerForm): Partial<Record<keyof CustomerForm, string>> {
  const errors: Partial<Record<keyof CustomerForm, string>> = {};
  if (form.name.trim() === '') errors.name = i18next.t('customers:nameRequired');
  const credit = numberProblem(form.credit, SIGNED_AMOUNT, NO_DEBT);
  if (credit) errors.credit = credit;
  return errors;
}
