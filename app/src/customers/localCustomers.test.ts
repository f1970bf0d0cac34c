/*
 * Checks how an edit is copied into the device's "POSCustomers" list. The table exercises
 * withLocalEdit on plain values, where undefined means nothing is to be written; the last test
 * runs saveLocalEdit against the app database and reads the result back.
 */
import { describe, expect, it } from 'vitest';
import { readAppValue, writeAppValue } from '../store/appDatabase';
import { EMPTY_FORM } from './customerForm';
import { saveLocalEdit, withLocalEdit } from './localCustomers';

/**
 * Phone Two has a value found nowhere else in the form, so a search for "09-2" detects it under
 * any key.
 */
const FORM = {
  ...EMPTY_FORM,
  name: 'New',
  phoneOne: '09-1',
  phoneTwo: '09-2',
  credit: '5',
  note: 'n',
  address: 'a',
};
/**
 * The fields an edit overwrites, spread after the entry's own, so `CustomerID` and unknown fields
 * such as `Extra` must survive.
 */
const EDITED = {
  CustomerName: 'New',
  CustomerEmail: '',
  CustomerPhone: '09-1',
  CustomerCredit: '5',
  CustomerAddress: 'a',
  CustomerNote: 'n',
};

describe('the device copy of an edited customer', () => {
  it.each([
    ['finds the entry by its id as text', [{ CustomerID: '3' }], '3', [{ CustomerID: '3', ...EDITED }]],
    ['compares a numeric id as its text', [{ CustomerID: 3 }], '3', [{ CustomerID: 3, ...EDITED }]],
    [
      'changes only the first match and keeps other fields',
      [{ CustomerID: '3', Extra: 1 }, { CustomerID: '3' }],
      '3',
      [{ CustomerID: '3', Extra: 1, ...EDITED }, { CustomerID: '3' }],
    ],
    ['does not read "03" as 3', [{ CustomerID: '03' }], '3', undefined],
    ['stores nothing without a match', [{ CustomerID: '4' }], '3', undefined],
    ['stores nothing for an empty list', [], '3', undefined],
    ['stores nothing when the value is not a list', { CustomerID: '3' }, '3', undefined],
  ])('%s', (_name, list, id, expected) => {
    expect(withLocalEdit(list, id, FORM)).toEqual(expected);
  });

  it('keeps Phone Two out of the entry', () => {
    expect(JSON.stringify(withLocalEdit([{ CustomerID: '1' }], '1', FORM))).not.toContain('09-2');
  });

  it('writes "POSCustomers" only when an entry matched', async () => {
    // Order matters: this call must run before the list is stored, to show that a missing value is
    // not replaced by an empty list.
    expect(await saveLocalEdit('9', FORM)).toBe(false);
    expect(await readAppValue('POSCustomers')).toBeUndefined();
    await writeAppValue('POSCustomers', [{ CustomerID: '9', CustomerName: 'Old' }, { CustomerID: '8' }]);
    expect(await saveLocalEdit('9', FORM)).toBe(true);
    expect(await readAppValue('POSCustomers')).toEqual([{ CustomerID: '9', ...EDITED }, { CustomerID: '8' }]);
  });
});
