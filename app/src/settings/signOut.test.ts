import { describe, expect, it } from 'vitest';
import type { WebKey } from '../store/keys';
import { readText, writeText } from '../store/webStore';
import { SIGN_OUT_KEYS, afterSending, removeSignedInKeys } from './signOut';

// What must outlive a sign-out: the shop details, the owner's sign-in and the unsent sales.
const KEPT: WebKey[] = [
  'ZunaName',
  'ZunaPhoneOne',
  'ZunaPhoneTwo',
  'ZunaAddress',
  'ZunaWebsite',
  'ZunaFacebook',
  'ZunaInfo',
  'ZunaTransDate',
  'DirectoryProfile',
  'Inventories',
  'ZunaOutbox',
];

it('removes the staff, shop, sale and transaction keys and nothing else', () => {
  for (const key of [...SIGN_OUT_KEYS, ...KEPT]) writeText(key, `"${key}"`);
  removeSignedInKeys();
  expect(SIGN_OUT_KEYS.filter((key) => readText(key) !== undefined)).toEqual([]);
  expect(KEPT.filter((key) => readText(key) === undefined)).toEqual([]);
});

describe('what sending before sign-out leads to', () => {
  it.each([
    ['all sent: signs out', { left: 0, refused: 0, needsSignIn: false }, { kind: 'signOut' }],
    [
      'the sign-in ended: asks to sign in again',
      { left: 2, refused: 0, needsSignIn: true },
      { kind: 'signIn', count: 2 },
    ],
    [
      'the sign-in ended beside refused sales: still asks to sign in',
      { left: 2, refused: 1, needsSignIn: true },
      { kind: 'signIn', count: 2 },
    ],
    [
      'only refused sales are left: offers to sign out anyway',
      { left: 0, refused: 2, needsSignIn: false },
      { kind: 'refused', count: 2 },
    ],
    [
      'refused and unsent sales: not sent, stays',
      { left: 3, refused: 1, needsSignIn: false },
      { kind: 'notSent', count: 3 },
    ],
    [
      'no answer: not sent, stays',
      { left: 1, refused: 0, needsSignIn: false },
      { kind: 'notSent', count: 1 },
    ],
  ])('%s', (_name, result, next) => {
    expect(afterSending(result)).toEqual(next);
  });
});
