import type { Discount, TaxSetting } from '../store/records';
import { exactSum, roundKyat } from '../lib/money';

// A ticket's arithmetic: line discounts, the sale's discount, tax included in prices or added at
// the total. Rounding follows the rule in `lib/money.ts`.

export type { TaxMode, TaxSetting } from '../store/records';

export const NO_TAX: TaxSetting = { mode: 'none', rate: 0 };

export interface TicketLine {
  price: number;
  quantity: number;
  discount?: Discount;
  taxFree?: boolean;
}

export interface LineAmounts {
  /** Price × quantity; rounded to whole kyat for a weighed quantity. */
  gross: number;
  discount: number;
  net: number;
}

export interface TicketTotals {
  lines: LineAmounts[];
  /** The lines' nets summed. */
  subtotal: number;
  saleDiscount: number;
  /** The tax in the total (included) or on top of it (added). */
  tax: number;
  total: number;
}

/** Kyat a discount takes off `base`: never more than the base, never below 0. */
export function discountAmount(base: number, discount: Discount | undefined): number {
  if (!discount || !Number.isFinite(discount.Value) || discount.Value <= 0 || base <= 0) return 0;
  const amount =
    discount.Kind === 'percent' ? roundKyat((base * Math.min(discount.Value, 100)) / 100) : discount.Value;
  return Math.min(amount, base);
}

export function lineAmounts(line: TicketLine): LineAmounts {
  const product = line.price * line.quantity;
  const gross = Number.isInteger(line.quantity) ? product : roundKyat(product);
  const discount = discountAmount(gross, line.discount);
  return { gross, discount, net: exactSum([gross, -discount]) };
}

/** The tax in (included) or on (added) the taxable part of what the ticket comes to. */
function taxOf(taxable: number, tax: TaxSetting): number {
  if (tax.mode === 'none' || tax.rate <= 0 || taxable <= 0) return 0;
  return roundKyat(
    tax.mode === 'included' ? (taxable * tax.rate) / (100 + tax.rate) : (taxable * tax.rate) / 100,
  );
}

export function ticketTotals(
  lines: TicketLine[],
  saleDiscount: Discount | undefined,
  tax: TaxSetting = NO_TAX,
): TicketTotals {
  const amounts = lines.map(lineAmounts);
  const subtotal = exactSum(amounts.map((line) => line.net));
  const discount = discountAmount(subtotal, saleDiscount);
  const afterDiscount = exactSum([subtotal, -discount]);
  // The sale's discount lowers the taxable lines and the tax-free ones alike, by their share.
  const taxableNet = exactSum(amounts.filter((_, i) => !lines[i].taxFree).map((line) => line.net));
  const taxable = subtotal > 0 ? (taxableNet * afterDiscount) / subtotal : 0;
  const taxAmount = taxOf(taxable, tax);
  return {
    lines: amounts,
    subtotal,
    saleDiscount: discount,
    tax: taxAmount,
    total: tax.mode === 'added' ? exactSum([afterDiscount, taxAmount]) : afterDiscount,
  };
}
