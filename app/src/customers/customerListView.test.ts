/*
 * Checks which rows shownCustomers gives, and in what order, with and without an overdue list. The
 * cases share one stored list and one overdue list and compare mainly the ids.
 */
import { describe, expect, it } from 'vitest';
import { shownCustomers } from './customerListView';

const LIST = [
  { Id: 1, Name: 'ဒေါ်ခင်ခင်ဌေး', PhoneOne: '09-111', Credit: 0 },
  { Id: 2, Name: 'Ko Aung', PhoneOne: '09-222', Credit: 5000 },
  { Id: 3, Name: 'Ma Hla', PhoneOne: '09-333', Credit: 800 },
];
/**
 * Differs from LIST on purpose: customer 3 comes before 2, and owes 900 here but 800 there, so a
 * test can tell which list a row's order and debt came from.
 */
const OVERDUE = [
  { Id: 3, Name: 'Ma Hla', Credit: 900, DueDate: '2026-10-01', Overdue: 900 },
  { Id: 2, Name: 'Ko Aung', Credit: 5000, DueDate: '2026-11-15', Overdue: 2000 },
];
const ids = (rows: ReturnType<typeof shownCustomers>) => rows.map((row) => row.customer.Id);

describe('the rows of the customer list', () => {
  it.each([
    ['every customer for a blank search', undefined, '', undefined, [1, 2, 3]],
    ['a customer by part of a phone', undefined, '222', undefined, [2]],
    ['a Unicode name by the Unicode form of a Zawgyi query', undefined, 'ခင္ခင္', 'ခင်ခင်', [1]],
    ['only the overdue, the longest overdue first', OVERDUE, '', undefined, [3, 2]],
    ['the overdue the search finds', OVERDUE, 'aung', undefined, [2]],
  ])('shows %s', (_name, overdue, query, alternative, expected) => {
    expect(ids(shownCustomers(LIST, overdue, query, alternative))).toEqual(expected);
  });

  // PhoneOne is found only in LIST and the 900 only in OVERDUE, so the row must be a merge of
  // both.
  it("shows the service's fresher debt on an overdue row", () => {
    const [first] = shownCustomers(LIST, OVERDUE, '');
    expect(first.customer).toMatchObject({ Id: 3, Credit: 900, PhoneOne: '09-333' });
    expect(first.overdue?.DueDate).toBe('2026-10-01');
  });
});
