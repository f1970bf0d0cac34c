import { localeNumber } from '../../lib/format';
import type { Discount } from '../../store/records';

/** How a discount was given, for the ticket's line: "10%" or "" for an amount, then its reason. */
export function discountHow(discount: Discount): string {
  const how = discount.Kind === 'percent' ? `${localeNumber(discount.Value)}%` : '';
  return [how, discount.Reason ?? ''].filter((part) => part !== '').join(' · ');
}
