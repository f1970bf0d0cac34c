import { useCallback } from 'react';
import type { CartItem, Discount } from '../../store/records';
import { readOrUndefined } from '../../store/read';
import { storedTax } from '../../store/shopTax';
import { cartTicket } from '../recordSale';
import type { TaxSetting } from '../ticket';
import { storedSaleDiscount } from './saleDiscount';

// Before a sale is paid, the discounts given on it are put to one check. A shop's limit with a
// manager's PIN goes here; until a shop has one, every discount is allowed.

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

/** Whether the discounts may go; resolves false when the sale is to stay unpaid. */
export type DiscountCheck = (discounts: GivenDiscounts) => Promise<boolean>;

const allowEvery: DiscountCheck = async () => true;

/**
 * The check "Pay Now" goes through, over the ticket's discounts as stored now: true at once for
 * a ticket without any, else what `check` answers.
 */
export function useDiscountApproval(check: DiscountCheck = allowEvery): () => true | Promise<boolean> {
  return useCallback(() => {
    let cart: CartItem[] = [];
    try {
      cart = readOrUndefined('ZunaCartItems') ?? [];
    } catch {
      // An unreadable cart is refused by the payment itself.
    }
    const discounts = givenDiscounts(cart, storedSaleDiscount(), storedTax());
    return discounts.given.length === 0 ? true : check(discounts);
  }, [check]);
}
