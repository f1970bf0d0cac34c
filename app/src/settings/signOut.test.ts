/*
 * Covers the parts of signing out that can lose data: which stored keys go, what the result of a
 * sending round leads to, and a round that breaks off halfway. The first two use plain values,
 * while the last records real sales in the store and replaces fetch, so it runs through the outbox
 * to the verdict.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GUEST } from '../store/records';
import type { WebKey } from '../store/keys';
import { recordSale, unsentSales } from '../store/salesStore';
import { readText, writeText } from '../store/webStore';
import { SIGN_OUT_KEYS, afterSending, removeSignedInKeys, sendBeforeSignOut } from './signOut';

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
  // Each key holds its own name in quotes, which is valid JSON, so code that parses a value on the
  // way does not fail on it.
  for (const key of [...SIGN_OUT_KEYS, ...KEPT]) writeText(key, `"${key}"`);
  removeSignedInKeys();
  // Comparing filtered lists with an empty one makes a failure print the keys that stayed or went
  // wrongly, not just a count.
  expect(SIGN_OUT_KEYS.filter((key) => readText(key) !== undefined)).toEqual([]);
  expect(KEPT.filter((key) => readText(key) === undefined)).toEqual([]);
});

describe('what sending before sign-out leads to', () => {
  // The rows pin the order of the checks. An ended sign-in comes before refused sales, and its
  // count is the sales left: 2 left and 1 refused gives signIn with 2. Refused sales are counted
  // only when none are left.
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

describe('sending before sign-out', () => {
  afterEach(() => {
    // The stubbed fetch is global, so it is put back before another test can meet it.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('stays signed in when only part of the outbox went, counting what is left', async () => {
    window.localStorage.setItem('ZunaStaff', '{"ListingID":1}');
    for (const saleKey of ['a', 'b', 'c', 'd']) {
      await recordSale({
        TransID: 1,
        TransDate: new Date(0).toISOString(),
        TransData: [],
        TransTotal: '1',
        TransEntered: '1',
        TransReturn: '0',
        TransProfit: '0',
        TransListingID: 1,
        TransStatus: '1',
        TransCustomerID: GUEST.Id,
        TransCustomerName: GUEST.Name,
        SaleKey: saleKey,
      });
    }
    // No batches on this service; one sale at a time goes until the connection drops at "c".
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      if (url.endsWith('/batch')) return new Response('{"error":"no"}', { status: 404 });
      // Sales a and b are accepted and c throws as a lost connection does, so c and d remain,
      // which is the count of 2 expected below.
      if ((init.body as FormData).get('saleKey') === 'c') throw new TypeError('Failed to fetch');
      return new Response('[]', { status: 200 });
    });
    expect(await sendBeforeSignOut()).toEqual({ kind: 'notSent', count: 2 });
    expect((await unsentSales()).map((sale) => sale.SaleKey)).toEqual(['c', 'd']);
    // Sending only reports a verdict; the staff record goes in a separate step, so it must still
    // be here.
    expect(window.localStorage.getItem('ZunaStaff')).not.toBeNull();
  });
});
