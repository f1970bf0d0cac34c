/*
 * Runs shownErrors over one fixed set of errors, varying only the form's texts and whether Save
 * was tried.
 */
import { describe, expect, it } from 'vitest';
import { shownErrors } from './shownErrors';

describe('the errors a form shows', () => {
  const errors = { name: 'Enter a name', price: 'Enter a number' };
  it.each([
    ['a fresh form shows none for its empty fields', { name: '', price: '' }, false, {}],
    ['a typed field shows its own at once', { name: '', price: 'x' }, false, { price: 'Enter a number' }],
    ['after Save every field shows its own', { name: '', price: 'x' }, true, errors],
  ])('%s', (_, form, saveTried, shown) => {
    // toEqual compares by content, since shownErrors builds a new object on each call.
    expect(shownErrors(errors, form, saveTried)).toEqual(shown);
  });
});
