import { expect, it } from 'vitest';
import type { WebKey } from '../store/keys';
import { readText, writeText } from '../store/webStore';
import { SIGN_OUT_KEYS, removeSignedInKeys } from './signOut';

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
