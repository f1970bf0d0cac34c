import type { Discount } from '../../store/records';
import { readOrUndefined, writeJson } from '../../store/read';
import { removeKey } from '../../store/webStore';

// The whole ticket's discount, kept beside the cart in "ZunaSaleDiscount" until the sale is
// paid, held or ended, so the total the cart writes and the sale recorded agree.

/** The discount on the ticket being rung up; none when it is absent or unreadable. */
export function storedSaleDiscount(): Discount | undefined {
  try {
    return readOrUndefined('ZunaSaleDiscount');
  } catch {
    return undefined;
  }
}

/** Keeps the ticket's discount, or takes it away for undefined. */
export function storeSaleDiscount(discount: Discount | undefined): void {
  if (discount) writeJson('ZunaSaleDiscount', discount);
  else removeKey('ZunaSaleDiscount');
}
