import type { CartItem, Discount, ServiceId } from '../../store/records';
import { readOrUndefined, writeJson } from '../../store/read';
import { readNumber } from '../../lib/bounds';
import { exactSum } from '../../lib/money';
import { discountAmount } from '../ticket';

// What the discount sheet takes: an amount in whole kyat or a percent, and an optional reason.
// A discount never takes off more than what it is given on, so a line or a sale never goes
// below 0; the cashier is told rather than the amount quietly cut.

export interface DiscountForm {
  kind: Discount['Kind'];
  /** As typed, in either script's digits. */
  value: string;
  reason: string;
}

export type DiscountProblem = 'noValue' | 'percentRange' | 'aboveBase';

/** The service keeps at most this much of a reason. */
export const REASON_LENGTH = 200;

/** The form a sheet opens with: the discount given before, or an empty amount. */
export const formOf = (discount: Discount | undefined): DiscountForm =>
  discount
    ? { kind: discount.Kind, value: String(discount.Value), reason: discount.Reason ?? '' }
    : { kind: 'amount', value: '', reason: '' };

/** The reason as kept: trimmed, without control characters, at most `REASON_LENGTH`. */
export const cleanReason = (reason: string) =>
  [...reason]
    .map((char) => (char < ' ' || char === '\u007f' ? ' ' : char))
    .join('')
    .trim()
    .slice(0, REASON_LENGTH)
    .trim();

/** The discount the form stands for on `base` kyat, or what is wrong with it. */
export function discountOfForm(
  form: DiscountForm,
  base: number,
): { discount: Discount } | { problem: DiscountProblem } {
  const value = readNumber(form.value);
  if (form.kind === 'percent') {
    if (!(value > 0) || value > 100) return { problem: 'percentRange' };
  } else {
    if (!(value > 0) || !Number.isInteger(value)) return { problem: 'noValue' };
    if (value > base) return { problem: 'aboveBase' };
  }
  const reason = cleanReason(form.reason);
  return { discount: { Kind: form.kind, Value: value, ...(reason !== '' && { Reason: reason }) } };
}

/** What the form takes off `base` and what is left to pay, once it is a discount the sheet takes. */
export function discountPreview(
  form: DiscountForm,
  base: number,
): { off: number; after: number } | undefined {
  const entry = discountOfForm(form, base);
  if ('problem' in entry) return undefined;
  const off = discountAmount(base, entry.discount);
  return { off, after: exactSum([base, -off]) };
}

const sameId = (a: ServiceId, b: ServiceId) => String(a) === String(b);

/** The lines with `itemId`'s discount set (or taken away); undefined when there is no such line. */
export function withLineDiscount(
  lines: CartItem[],
  itemId: ServiceId,
  discount: Discount | undefined,
): CartItem[] | undefined {
  if (!lines.some((line) => sameId(line.ItemID, itemId))) return undefined;
  return lines.map((line) => {
    if (!sameId(line.ItemID, itemId)) return line;
    const { ItemDiscount: _given, ...rest } = line;
    return discount ? { ...rest, ItemDiscount: discount } : rest;
  });
}

/** A line's discount on the stored cart; the new lines, or undefined when nothing changed. */
export function storeLineDiscount(itemId: ServiceId, discount: Discount | undefined): CartItem[] | undefined {
  try {
    const next = withLineDiscount(readOrUndefined('ZunaCartItems') ?? [], itemId, discount);
    if (next) writeJson('ZunaCartItems', next);
    return next;
  } catch {
    return undefined;
  }
}
