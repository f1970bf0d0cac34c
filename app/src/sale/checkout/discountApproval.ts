import {
  needsApprovalForDiscount,
  ticketDiscount,
  useManagerApproval,
  type DiscountedTicket,
} from '../../staff';
import type { CartItem, Discount } from '../../store/records';
import { storedTax } from '../../store/shopTax';
import { cartTicket } from '../recordSale';
import { newSaleKey } from '../saleKey';
import { saleSession } from '../saleSession';
import type { TaxSetting } from '../ticket';

// Before a sale is paid, the discounts given on it are put to one check: a cashier's discounts
// past the shop's limit need a manager's PIN.

export interface GivenDiscount {
  /** The line's item name; absent for the sale's own discount. */
  itemName?: string;
  discount: Discount;
  /** Kyat it takes off. */
  amount: number;
}

export interface GivenDiscounts {
  given: GivenDiscount[];
  /** Kyat taken off in all, lines and sale. */
  total: number;
  /** What the ticket would come to without any. */
  before: number;
}

export function givenDiscounts(
  cart: CartItem[],
  saleDiscount: Discount | undefined,
  tax: TaxSetting,
): GivenDiscounts {
  const ticket = cartTicket(cart, saleDiscount, tax);
  const given: GivenDiscount[] = cart.flatMap((line, i) =>
    line.ItemDiscount && ticket.lines[i].discount > 0
      ? [{ itemName: line.ItemName, discount: line.ItemDiscount, amount: ticket.lines[i].discount }]
      : [],
  );
  if (saleDiscount && ticket.saleDiscount > 0)
    given.push({ discount: saleDiscount, amount: ticket.saleDiscount });
  const total = given.reduce((sum, entry) => sum + entry.amount, 0);
  const before = cartTicket(
    cart.map(({ ItemDiscount: _given, ...line }) => line),
    undefined,
    tax,
  ).total;
  return { given, total, before };
}

/** What a discount given asks of Pay Now: nothing, or a manager's approval bound to the sale's key. */
export type DiscountAnswer = 'notNeeded' | 'cancelled' | { approval: { saleKey: string; grant: string } };

/** The ticket as the shop's limit is checked against it: each line before its discount, and the kyat taken off. */
export function discountedTicket(
  cart: CartItem[],
  saleDiscount: Discount | undefined,
  tax: TaxSetting,
): DiscountedTicket {
  const ticket = cartTicket(cart, saleDiscount, tax);
  return {
    lines: ticket.lines.map(({ gross, discount }) => ({ gross, discount })),
    saleDiscount: ticket.saleDiscount,
  };
}

/**
 * The check "Pay Now" goes through, over the ticket's discounts as the till holds them now:
 * 'notNeeded' at once, without a wait, when nothing needs asking (a second tab must not slip in
 * between reading the cart and paying it); else a manager's PIN for a new sale key, which the
 * sale is then recorded under.
 */
export function useDiscountApproval(): () => 'notNeeded' | Promise<DiscountAnswer> {
  const askManager = useManagerApproval();
  return () => {
    const { lines, saleDiscount } = saleSession().cart;
    const ticket = discountedTicket([...lines], saleDiscount, storedTax());
    if (!needsApprovalForDiscount(ticket)) return 'notNeeded';
    const saleKey = newSaleKey();
    // The manager sees the discount, and the approval covers that much and no more.
    return askManager('discountAboveLimit', saleKey, ticketDiscount(ticket)).then((approval) =>
      approval ? { approval: { saleKey, grant: approval.Grant } } : 'cancelled',
    );
  };
}
