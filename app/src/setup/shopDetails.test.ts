/*
 * Runs the setup steps' storage functions against real web storage and reads the results back, by
 * key or by listing ID. The signed-out cases look at the single keys and the joined record. The
 * last one signs in two listings in turn to show that their texts stay apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { shopContactOf } from '../store/shopContacts';
import { readText, writeText } from '../store/webStore';
import {
  buildShopContact,
  readStoredFields,
  samplesOf,
  STEP_FIELDS,
  storeFields,
  storeShopContact,
} from './shopDetails';

describe('the shop details', () => {
  it.each([
    ['one', ['ZunaName']],
    ['two', ['ZunaPhoneOne', 'ZunaPhoneTwo', 'ZunaAddress']],
    ['three', ['ZunaWebsite', 'ZunaFacebook']],
  ] as const)('step %s writes its keys in order, as typed', (step, keys) => {
    // The spy still calls the real setItem, so the address can be read back below. Nobody is
    // signed in here, so the step's own keys are the only writes recorded.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const address = ' 12 Street\nYangon\nMyanmar ';
    storeFields(STEP_FIELDS[step], { ...samplesOf(STEP_FIELDS[step]), address });
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(keys);
    if (step === 'two') expect(readText('ZunaAddress')).toBe(address);
    setItem.mockRestore();
  });

  it('reads absent keys as empty fields and stores six empty members for them', () => {
    const fields = readStoredFields();
    expect(fields).toEqual({ name: '', phoneOne: '', phoneTwo: '', address: '', facebook: '', website: '' });
    storeShopContact(fields);
    expect(readText('ZunaInfo')).toBe(
      '{"name":"","phoneOne":"","phoneTwo":"","address":"","website":"","facebook":""}',
    );
  });

  it('builds the contact in its member order whatever order the fields come in', () => {
    writeText('ZunaFacebook', 'fb');
    writeText('ZunaWebsite', 'web');
    writeText('ZunaAddress', 'a\nb');
    writeText('ZunaName', 'n');
    expect(JSON.stringify(buildShopContact(readStoredFields()))).toBe(
      '{"name":"n","phoneOne":"","phoneTwo":"","address":"a\\nb","website":"web","facebook":"fb"}',
    );
  });

  it('keeps what each signed-in shop typed as its own', () => {
    // Both sign-ins share one email and differ in ListingID alone, 3 and then 5, so the listing
    // must be what separates the records.
    writeText('ZunaStaff', JSON.stringify({ ListingID: 3, OwnerEmail: 'o@x' }));
    storeFields(STEP_FIELDS.one, { name: 'Shop A' });
    storeShopContact({ ...readStoredFields(), phoneOne: '09 1' });
    writeText('ZunaStaff', JSON.stringify({ ListingID: 5, OwnerEmail: 'o@x' }));
    // The single key for the name was last written with Shop A; a signed-in listing without a
    // record must give empty fields and not fall back to it.
    expect(readStoredFields().name).toBe('');
    storeShopContact({ name: 'Shop B' });
    expect(shopContactOf(3)).toMatchObject({ name: 'Shop A', phoneOne: '09 1' });
    expect(shopContactOf(5)).toMatchObject({ name: 'Shop B', phoneOne: '' });
  });
});
