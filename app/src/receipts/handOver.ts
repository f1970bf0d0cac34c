import type { PrintSale, ServiceId, ShopSetting, Transaction } from '../store/records';
import { readOrUndefined, writeJson } from '../store/read';
import { shopContactOf, signedInListingId } from '../store/shopContacts';
import type { DebtPayment } from './receipt';

// The print-out reads "SingleSale" and "ShopSetting"; these fill them from a sale and its shop.

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The listing the device signed in with, when it is `listingId`'s: the shop record of no other shop. */
function listingOf(listingId: string) {
  try {
    const listing = readOrUndefined('ZunaShopInfo');
    return listing && text(listing.ListingID) === listingId ? listing : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The shop that `listingId` names (the sale's own; the signed-in one when not given): each of
 * the wizard's details that this shop keeps, else its listing's; another shop's never.
 */
export function shopSetting(listingId: ServiceId | undefined = signedInListingId()): ShopSetting {
  const id = text(listingId);
  const contact = id ? shopContactOf(id) : undefined;
  const listing = id ? listingOf(id) : undefined;
  const pick = (fromContact: string | undefined, ...fromListing: unknown[]) =>
    fromContact?.trim() || fromListing.map((value) => text(value).trim()).find(Boolean) || '';
  const listingPlace = [text(listing?.TownName), text(listing?.CountryName)].filter(Boolean).join(', ');
  return {
    ShopName: pick(contact?.name, listing?.ListingName),
    ShopAddress: pick(contact?.address, listing?.ListingAddress, listingPlace),
    ShopPhoneOne: pick(contact?.phoneOne, listing?.ListingPhoneOne),
    ShopPhoneTwo: pick(contact?.phoneTwo, listing?.ListingPhoneTwo),
  };
}

/** The sale as the print-out's one entry: its rows' fields, with the whole sale beside them. */
export function printSaleOf(sale: Transaction): PrintSale {
  return { ...sale, SalesID: sale.TransID, CustomerName: sale.TransCustomerName, ImeiNo: '', Note: '' };
}

/** Writes both keys for `sale`, headed by the sale's own shop. Throws `StorageFullError`. */
export function handToPrint(sale: Transaction): void {
  writeJson('SingleSale', [printSaleOf(sale)]);
  writeJson('ShopSetting', shopSetting(sale.TransListingID));
}

/** Writes both keys for a debt payment, headed by the signed-in shop. Throws `StorageFullError`. */
export function handPaymentToPrint(payment: DebtPayment): void {
  writeJson('SingleSale', [{ ...payment }]);
  writeJson('ShopSetting', shopSetting());
}
