/*
 * Pins down what the customer forms send, how the editor is filled from a customer, and what is
 * refused before sending. Fields are compared as ordered pairs where their order matters and as an
 * object where only the values do.
 */
import { describe, expect, it } from 'vitest';
import {
  customerFormErrors,
  editCustomerFields,
  formOfCustomer,
  newCustomerFields,
  EMPTY_FORM,
} from './customerForm';

/**
 * A form that passes the check, with a different value in each field, so two swapped fields would
 * show up in a comparison.
 */
const FORM = {
  name: 'Ma Ma',
  email: 'ma@example.com',
  phoneOne: '09-1',
  phoneTwo: '09-2',
  credit: '12.5',
  note: 'N',
  address: 'A',
};

describe('the customer forms as sent', () => {
  it('sends a new customer in the order listingID, name, email, phoneOne, phoneTwo, credit, note, address', () => {
    expect(newCustomerFields(7, FORM)).toEqual([
      ['listingID', '7'],
      ['name', 'Ma Ma'],
      ['email', 'ma@example.com'],
      ['phoneOne', '09-1'],
      ['phoneTwo', '09-2'],
      ['credit', '12.5'],
      ['note', 'N'],
      ['address', 'A'],
    ]);
  });

  it('sends only what was typed: a name alone goes with empty fields and a debt of 0', () => {
    const sent = Object.fromEntries(newCustomerFields(1, { ...EMPTY_FORM, name: 'Ko Ko' }));
    expect(sent).toEqual({
      listingID: '1',
      name: 'Ko Ko',
      email: '',
      phoneOne: '',
      phoneTwo: '',
      credit: '0',
      note: '',
      address: '',
    });
  });

  it('sends a debt typed with grouping or Myanmar digits as a plain number', () => {
    const sent = Object.fromEntries(newCustomerFields(1, { ...FORM, credit: '၅,၀၀၀' }));
    expect(sent.credit).toBe('5000');
  });

  it('sends an edit as the form fields, the credit it read, then the id', () => {
    // The form says 12.5 and the credit it was filled with was 10, so the two travel separately
    // and the user's change of 2.5 can be told from them.
    const sent = editCustomerFields(42, FORM, '10');
    expect(sent.map(([name]) => name)).toEqual([
      'name',
      'email',
      'phoneOne',
      'phoneTwo',
      'credit',
      'note',
      'address',
      'creditAsRead',
      'id',
    ]);
    expect(sent.slice(-2)).toEqual([
      ['creditAsRead', '10'],
      ['id', '42'],
    ]);
  });
});

describe('the editor form of a customer', () => {
  it.each([
    [
      'a numeric credit becomes its text',
      { Id: 1, Name: 'A', Credit: 2500.25 },
      { name: 'A', credit: '2500.25' },
    ],
    ['a credit kept as text stays', { Id: 1, Name: 'A', Credit: '7' }, { credit: '7' }],
    [
      'missing and null fields show empty',
      { Id: 1, Name: 'A', Email: null, Note: undefined },
      { email: '', note: '', address: '' },
    ],
  ])('%s', (_name, customer, expected) => {
    // The cast lets null and undefined past the Customer type. toMatchObject compares just the
    // fields a row names, so the third row can cover a null, an undefined and an absent field
    // together.
    expect(formOfCustomer(customer as never)).toMatchObject(expected);
  });
});

describe('the customer form check', () => {
  // The limit itself, 1000000000000, passes and one more is refused. 400 nines are too large for a
  // number and become Infinity. An empty credit counts as 0, and grouping is accepted in "1,000"
  // but not with the doubled comma of "1,0,,0".
  it.each([
    ['0', false],
    ['-20.5', false],
    ['1000000000000', false],
    ['1000000000001', true],
    ['9'.repeat(400), true],
    ['1,000', false],
    ['', false],
    ['1,0,,0', true],
  ])('credit %s refused: %s', (credit, refused) => {
    expect('credit' in customerFormErrors({ ...FORM, credit })).toBe(refused);
  });

  // The whole result is compared, so this also shows that the empty credit raises no error. The
  // message is the English text, which must be loaded when the test runs.
  it('refuses a blank name, which the service would refuse', () => {
    expect(customerFormErrors({ ...EMPTY_FORM, name: '  ' })).toEqual({ name: 'Enter a name' });
  });
});
