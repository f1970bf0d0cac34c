import { describe, expect, it, vi } from 'vitest';
import { shopContactOf } from '../store/shopContacts';
import { readText, writeText } from '../store/webStore';
import {
  buildShopContact,
  readStoredFields,
  readShopDetails,
  storedTextsOf,
  STEP_FIELDS,
  storeFields,
  storeShopContact,
  storeShopDetails,
} from './shopDetails';

describe('the shop details', () => {
  it.each([
    ['one', ['ZunaName']],
    ['two', ['ZunaPhoneOne', 'ZunaPhoneTwo', 'ZunaAddress']],
    ['three', ['ZunaWebsite', 'ZunaFacebook']],
  ] as const)('step %s writes its keys in order, as typed', (step, keys) => {
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const address = ' 12 Street\nYangon\nMyanmar ';
    storeFields(STEP_FIELDS[step], { ...storedTextsOf(STEP_FIELDS[step]), address });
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
    writeText('ZunaStaff', JSON.stringify({ ListingID: 3, OwnerEmail: 'o@x' }));
    storeFields(STEP_FIELDS.one, { name: 'Shop A' });
    storeShopContact({ ...readStoredFields(), phoneOne: '09 1' });
    writeText('ZunaStaff', JSON.stringify({ ListingID: 5, OwnerEmail: 'o@x' }));
    expect(readStoredFields().name).toBe('');
    storeShopContact({ name: 'Shop B' });
    expect(shopContactOf(3)).toMatchObject({ name: 'Shop A', phoneOne: '09 1' });
    expect(shopContactOf(5)).toMatchObject({ name: 'Shop B', phoneOne: '' });
  });

  it('opens the steps and Shop info with what was saved last, the final record over the steps', () => {
    expect(storedTextsOf(STEP_FIELDS.two)).toEqual({ phoneOne: '', phoneTwo: '', address: '' });
    writeText('ZunaName', 'From step one');
    writeText('ZunaPhoneOne', '09 1');
    expect(readShopDetails()).toMatchObject({ name: 'From step one', phoneOne: '09 1' });
    storeShopDetails({ name: 'ရွှေ ဆိုင်', phoneOne: '09 2' });
    expect(readShopDetails()).toEqual({
      name: 'ရွှေ ဆိုင်',
      phoneOne: '09 2',
      phoneTwo: '',
      address: '',
      facebook: '',
      website: '',
    });
    expect(storedTextsOf(STEP_FIELDS.one)).toEqual({ name: 'ရွှေ ဆိုင်' });
  });

  it('shows and saves on Shop info the details of the shop signed in, which its receipts print', () => {
    writeText('ZunaStaff', JSON.stringify({ ListingID: 3, OwnerEmail: 'o@x' }));
    storeShopDetails({ name: 'Shop A', address: 'Yangon' });
    writeText('ZunaStaff', JSON.stringify({ ListingID: 5, OwnerEmail: 'o@x' }));
    expect(readShopDetails().name).toBe('');
    storeShopDetails({ name: 'Shop B' });
    expect(readShopDetails()).toMatchObject({ name: 'Shop B', address: '' });
    expect(shopContactOf(5)).toMatchObject({ name: 'Shop B' });
    expect(shopContactOf(3)).toMatchObject({ name: 'Shop A', address: 'Yangon' });
    writeText('ZunaStaff', JSON.stringify({ ListingID: 3, OwnerEmail: 'o@x' }));
    expect(storedTextsOf(STEP_FIELDS.two)).toEqual({ phoneOne: '', phoneTwo: '', address: 'Yangon' });
  });
});
