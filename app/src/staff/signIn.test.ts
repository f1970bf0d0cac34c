/*
 * Checks that `loginFields` trims the POS ID and turns Myanmar digits into ASCII ones there and in
 * the pass key, leaving letters alone. Comparing whole arrays also fixes the order of the pairs.
 */
import { describe, expect, it } from 'vitest';
import { loginFields } from './signIn';

describe('the staff login as sent', () => {
  it.each([
    ['ASCII digits as typed', { listingID: '12', name: 'Ko Aung', passKey: '4321' }, ['12', '4321']],
    ['Myanmar digits as ASCII ones', { listingID: '၁၂', name: 'Ko Aung', passKey: '၄၃၂၁' }, ['12', '4321']],
    ['a POS ID with spaces around it', { listingID: ' 12 ', name: 'Ko Aung', passKey: 'ab၁' }, ['12', 'ab1']],
  ])('%s', (_, credentials, [listingID, passKey]) => {
    expect(loginFields(credentials)).toEqual([
      ['listingID', listingID],
      ['name', 'Ko Aung'],
      ['passKey', passKey],
    ]);
  });
});
