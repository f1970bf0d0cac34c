/*
 * Puts the fault of a refused backup into translated words, from the member inwards to the field.
 */
import i18next from 'i18next';
import type { BackupFault } from './backupSchema';

type Place = 'Items' | 'Categories' | 'Customers' | 'Shop';
const MEMBER_PLACES: Record<string, Place> = {
  ZunaItems: 'Items',
  ZunaCategories: 'Categories',
  ZunaCustomers: 'Customers',
  POSCustomers: 'Customers',
  ZunaShop: 'Shop',
};

/** Where a refused backup went wrong, in the user's words: `"SalePrice" of item 3`. */
export function faultPlace(fault: BackupFault): string {
  const t = i18next.getFixedT(null, 'settings');
  const member = MEMBER_PLACES[fault.member];
  let place = `"${fault.member}"`;
  // The shop is one record, so an entry number is not worded for it. Entries count from 1, so none
  // is lost as falsy.
  if (member && fault.entry && member !== 'Shop') place = t(`faultEntry${member}`, { entry: fault.entry });
  else if (member) place = t(`faultMember${member}`);
  return fault.field ? t('faultField', { field: fault.field, place }) : place;
}
