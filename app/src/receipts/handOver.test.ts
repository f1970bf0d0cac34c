import { describe, expect, it } from 'vitest';
import type { Transaction } from '../store/records';
import { readOrUndefined } from '../store/read';
import { writeText } from '../store/webStore';
import { handToPrint, shopSetting } from './handOver';

const contact = JSON.stringify({
  name: 'ရွှေမြို့ ကုန်စုံဆိုင်',
  phoneOne: '09 421',
  phoneTwo: '',
  address: 'Yangon\nMyanmar',
  website: '',
  facebook: '',
});
const listing = JSON.stringify({
  ListingName: 'Shwe Demo Shop',
  TownName: 'Mandalay',
  CountryName: 'Myanmar',
});

describe('the shop on the print-out', () => {
  it.each([
    [
      "the wizard's final record",
      { ZunaInfo: contact, ZunaName: 'Old name', ZunaShopInfo: listing },
      { ShopName: 'ရွှေမြို့ ကုန်စုံဆိုင်', ShopAddress: 'Yangon\nMyanmar', ShopPhoneOne: '09 421', ShopPhoneTwo: '' },
    ],
    [
      "the wizard's steps when its record does not parse",
      { ZunaInfo: '{', ZunaName: 'Step shop', ZunaPhoneTwo: '09 785' },
      { ShopName: 'Step shop', ShopAddress: '', ShopPhoneOne: '', ShopPhoneTwo: '09 785' },
    ],
    [
      'the listing when the wizard never ran',
      { ZunaShopInfo: listing },
      { ShopName: 'Shwe Demo Shop', ShopAddress: 'Mandalay, Myanmar', ShopPhoneOne: '', ShopPhoneTwo: '' },
    ],
    ['nothing at all', {}, { ShopName: '', ShopAddress: '', ShopPhoneOne: '', ShopPhoneTwo: '' }],
  ])('comes from %s', (_case, keys: Record<string, string>, expected) => {
    for (const [key, text] of Object.entries(keys)) writeText(key as 'ZunaName', text);
    expect(shopSetting()).toEqual(expected);
  });

  it('hands a sale over under the keys the print-out reads', () => {
    const sale = { TransID: 17, TransCustomerName: 'Daw Mya', TransTotal: '800' } as Transaction;
    handToPrint(sale);
    expect(readOrUndefined('SingleSale')).toEqual([
      { ...sale, SalesID: 17, CustomerName: 'Daw Mya', ImeiNo: '', Note: '' },
    ]);
    expect(readOrUndefined('ShopSetting')).toMatchObject({ ShopName: '' });
  });
});
