import { passesDiscountLimit } from '../../../contract/discountLimit';
import { readOrNoFields } from '../store/read';
import { staffMay } from './permissions';

/** What the till's ticket shows: each line's amount before its discount and the kyat it took off. */
export interface DiscountedTicket {
  lines: readonly { gross: number; discount: number }[];
  /** The whole sale's discount, in kyat. */
  saleDiscount: number;
}

/** The shop's limit as the sign-in gave it, in percent; a sign-in stored before roles has none. */
export function shopDiscountLimit(): number | undefined {
  try {
    const limit = readOrNoFields('ZunaStaff').DiscountLimit;
    return typeof limit === 'number' && Number.isFinite(limit) ? limit : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the ticket's discounts need a manager's PIN before Pay Now: they pass the shop's limit
 * (by the service's own rule) and the signed-in staff member may not give such a discount alone.
 */
export function needsApprovalForDiscount(ticket: DiscountedTicket): boolean {
  if (staffMay('discountAboveLimit')) return false;
  const limit = shopDiscountLimit();
  if (limit === undefined) return false;
  const lines = ticket.lines.map((line) => ({ price: line.gross, quantity: 1, discount: line.discount }));
  return passesDiscountLimit(lines, ticket.saleDiscount, limit);
}
