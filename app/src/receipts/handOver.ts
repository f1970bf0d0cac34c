import type { PrintSale, ShopSetting, Transaction } from '../store/records';
import { readOrUndefined, writeJson } from '../store/read';
import { readText } from '../store/webStore';

// The print-out reads "SingleSale" and "ShopSetting"; these fill them from a sale and the shop's details.

/** Text that does not parse reads as absent. */
function readOrAbsent<K extends 'ZunaInfo' | 'ZunaShopInfo'>(key: K) {
  try {
    return readOrUndefined(key);
  } catch {
    return undefined;
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The shop as the set-up wizard saved it: its final record first, then the single keys of its
 * steps, then the listing the device signed in with, so a shop that never ran the wizard still
 * gets its name on the print-out.
 */
export function shopSetting(): ShopSetting {
  const contact = readOrAbsent('ZunaInfo');
  const listing = readOrAbsent('ZunaShopInfo');
  const pick = (fromContact: unknown, key: 'ZunaName' | 'ZunaAddress' | 'ZunaPhoneOne' | 'ZunaPhoneTwo') =>
    text(fromContact).trim() || (readText(key) ?? '').trim();
  const listingPlace = [text(listing?.TownName), text(listing?.CountryName)].filter(Boolean).join(', ');
  return {
    ShopName: pick(contact?.name, 'ZunaName') || text(listing?.ListingName),
    ShopAddress: pick(contact?.address, 'ZunaAddress') || listingPlace,
    ShopPhoneOne: pick(contact?.phoneOne, 'ZunaPhoneOne'),
    ShopPhoneTwo: pick(contact?.phoneTwo, 'ZunaPhoneTwo'),
  };
}

/** The sale as the print-out's one entry: its rows' fields, with the whole sale beside them. */
export function printSaleOf(sale: Transaction): PrintSale {
  return { ...sale, SalesID: sale.TransID, CustomerName: sale.TransCustomerName, ImeiNo: '', Note: '' };
}

/** Writes both keys for `sale`. Throws `StorageFullError`. */
export function handToPrint(sale: Transaction): void {
  writeJson('SingleSale', [printSaleOf(sale)]);
  writeJson('ShopSetting', shopSetting());
}
