/*
 * Checks how a device's single set of wizard details becomes a map of details per shop, through
 * the first read that moves them and the later reads and writes of that map.
 */
import { describe, expect, it } from 'vitest';
import { keepShopContact, readShopContacts, shopContactOf } from './shopContacts';
import { readText, writeText } from './webStore';

/**
 * The empty texts matter: a contact built from the steps' keys has '' for each step never written,
 * and must equal this one.
 */
const contact = {
  name: 'Shop A',
  phoneOne: '09 1',
  phoneTwo: '',
  address: 'Yangon',
  website: '',
  facebook: '',
};
const staff = (id: number) => JSON.stringify({ ListingID: id, OwnerEmail: 'o@x' });

describe("the wizard's details kept per shop", () => {
  it.each([
    ['signed in: to that shop', { ZunaStaff: staff(3), ZunaInfo: JSON.stringify(contact) }, { 3: contact }],
    [
      "signed in, from the steps' keys when the final record is missing",
      { ZunaStaff: staff(3), ZunaName: 'Shop A', ZunaAddress: 'Yangon', ZunaPhoneOne: '09 1' },
      { 3: contact },
    ],
    ['signed out: to no shop', { ZunaInfo: JSON.stringify(contact) }, {}],
    ['signed in with nothing kept: nothing', { ZunaStaff: staff(3), ZunaInfo: '{' }, {}],
  ])('move from an earlier version %s, once', (_case, keys: Record<string, string>, expected) => {
    for (const [key, text] of Object.entries(keys)) writeText(key as 'ZunaName', text);
    // This read makes the move and stores the map, even an empty one; that stored map keeps shop 5
    // from receiving the details below.
    expect(readShopContacts()).toEqual(expected);
    // Once moved, the device-wide keys no longer count, whoever signs in next.
    writeText('ZunaStaff', staff(5));
    expect(readShopContacts()).toEqual(expected);
    expect(shopContactOf(5)).toBeUndefined();
  });

  it("keeps each shop's own, and reads damaged entries as none", () => {
    writeText('ZunaShopContacts', JSON.stringify({ 3: contact, 4: 'broken' }));
    keepShopContact(5, { ...contact, name: 'Shop B' });
    expect(shopContactOf(3)).toEqual(contact);
    expect(shopContactOf('5')?.name).toBe('Shop B');
    expect(shopContactOf(4)).toBeUndefined();
    // Keeping shop 5 rewrites the map from the entries that could be read, so the damaged entry 4
    // drops out.
    expect(Object.keys(JSON.parse(readText('ZunaShopContacts') ?? '{}'))).toEqual(['3', '5']);
  });
});
