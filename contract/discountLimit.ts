// How far a sale's discounts go against the percent a shop lets a cashier give alone. The till
// asks a manager before Pay Now by this rule, and the service refuses a cashier's sale by it.

/** A sold line as both sides hold it: price, quantity and the kyat its discount took off. */
export interface DiscountedLine {
  price: number;
  quantity: number;
  discount?: number;
}

/** Amounts are shown in whole kyat: a percent rounded up by half a kyat still keeps within the limit. */
const ROUNDING = 0.5;

const over = (discount: number, base: number, limit: number) =>
  discount > 0 && discount > (base * limit) / 100 + ROUNDING;

/**
 * Whether a discount of the sale passes `limit` (a percent): any one line's discount of that line,
 * or all the sale's discounts together (the lines' and the sale's own) of what the lines come to.
 */
export function passesDiscountLimit(lines: DiscountedLine[], saleDiscount: number, limit: number): boolean {
  let gross = 0;
  let off = saleDiscount;
  for (const line of lines) {
    const base = line.price * line.quantity;
    const discount = line.discount ?? 0;
    if (over(discount, base, limit)) return true;
    gross += base;
    off += discount;
  }
  return over(off, gross, limit);
}

/** The share of what the lines come to that the sale's discounts took off, in percent (for the record). */
export function discountPercent(lines: DiscountedLine[], saleDiscount: number): number {
  const gross = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const off = lines.reduce((sum, line) => sum + (line.discount ?? 0), saleDiscount);
  return gross > 0 ? Math.round((off / gross) * 10000) / 100 : 0;
}
