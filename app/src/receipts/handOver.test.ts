/*
 * Checks which shop's details head a print-out. The tests write raw text under the store's keys,
 * then look at what `shopSetting` returns or at what `handToPrint` has stored, so reading and
 * parsing the store are exercised too.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../store/records';
import { readOrUndefined } from '../store/read';
import { writeText } from '../store/webStore';
import { handToPrint, shopSetting } from './handOver';

/**
 * The second phone is empty, and so is the address unless given, which leaves gaps for the listing
 * to fill.
 */
const contactOf = (name: string, address = '') => ({
  name,
  phoneOne: '09 421',
  phoneTwo: '',
  address,
  website: '',
  facebook: '',
});
const listing = JSON.stringify({
  ListingID: 7,
  ListingName: 'Shwe Demo Shop',
  ListingAddress: 'No. 5, 37th Street',
  ListingPhoneOne: '09-111',
  ListingPhoneTwo: '09-222',
  TownName: 'Mandalay',
  CountryName: 'Myanmar',
});
/**
 * The id given here decides which shop `shopSetting()` describes when it is called without one.
 */
const staff = (id: number) => JSON.stringify({ ListingID: id, OwnerEmail: 'o@x' });

describe('the shop on the print-out', () => {
  // In the third case the device holds a full listing, but its id 7 is not the signed-in 9, so all
  // four fields must stay empty.
  it.each([
    [
      "the shop's own wizard details, the listing filling what they leave empty",
      {
        ZunaStaff: staff(7),
        ZunaShopInfo: listing,
        ZunaShopContacts: JSON.stringify({ 7: contactOf('ရွှေမြို့') }),
      },
      { ShopName: 'ရွှေမြို့', ShopAddress: 'No. 5, 37th Street', ShopPhoneOne: '09 421', ShopPhoneTwo: '09-222' },
    ],
    [
      'the listing, when only another shop ran the wizard',
      {
        ZunaStaff: staff(7),
        ZunaShopInfo: listing,
        ZunaShopContacts: JSON.stringify({ 3: contactOf('Shop A') }),
      },
      {
        ShopName: 'Shwe Demo Shop',
        ShopAddress: 'No. 5, 37th Street',
        ShopPhoneOne: '09-111',
        ShopPhoneTwo: '09-222',
      },
    ],
    [
      'nothing of a listing the device is not signed in to',
      { ZunaStaff: staff(9), ZunaShopInfo: listing, ZunaShopContacts: '{}' },
      { ShopName: '', ShopAddress: '', ShopPhoneOne: '', ShopPhoneTwo: '' },
    ],
    ['nothing at all', {}, { ShopName: '', ShopAddress: '', ShopPhoneOne: '', ShopPhoneTwo: '' }],
  ])('comes from %s', (_case, keys: Record<string, string>, expected) => {
    // The last case writes no keys, so it holds only if the store is empty when it starts.
    for (const [key, text] of Object.entries(keys)) writeText(key as 'ZunaName', text);
    expect(shopSetting()).toEqual(expected);
  });

  it("heads a sale with its own shop's details, not the signed-in one's", () => {
    writeText('ZunaStaff', staff(7));
    writeText(
      'ZunaShopContacts',
      JSON.stringify({ 3: contactOf('Shop A', 'Yangon'), 7: contactOf('Shop B') }),
    );
    // The sale belongs to listing 3 while the device is signed in to 7; a heading taken from the
    // signed-in shop would read "Shop B" and fail.
    const sale = {
      TransID: 17,
      TransCustomerName: 'Daw Mya',
      TransTotal: '800',
      TransListingID: 3,
    } as Transaction;
    handToPrint(sale);
    // The print-out's entry is a list of one, with the sale's own fields kept beside the added
    // ones.
    expect(readOrUndefined('SingleSale')).toEqual([
      { ...sale, SalesID: 17, CustomerName: 'Daw Mya', ImeiNo: '', Note: '' },
    ]);
    expect(readOrUndefined('ShopSetting')).toMatchObject({ ShopName: 'Shop A', ShopAddress: 'Yangon' });
  });
});
