import { discountPercent, passesDiscountLimit } from '../../../contract/discountLimit';
import type { ApprovedDiscount } from './approval';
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

const limitLines = (ticket: DiscountedTicket) =>
  ticket.lines.map((line) => ({ price: line.gross, quantity: 1, discount: line.discount }));

/**
 * Whether the ticket's discounts need a manager's PIN before Pay Now: they pass the shop's limit
 * (by the service's own rule) and the signed-in staff member may not give such a discount alone.
 */
export function needsApprovalForDiscount(ticket: DiscountedTicket): boolean {
  if (staffMay('discountAboveLimit')) return false;
  const limit = shopDiscountLimit();
  if (limit === undefined) return false;
  return passesDiscountLimit(limitLines(ticket), ticket.saleDiscount, limit);
}

/** The ticket's discounts as a manager approves them, worked out as the service checks the sale. */
export const ticketDiscount = (ticket: DiscountedTicket): ApprovedDiscount => ({
  amount: ticket.lines.reduce((sum, line) => sum + line.discount, ticket.saleDiscount),
  percent: discountPercent(limitLines(ticket), ticket.saleDiscount),
});
