import { withChosenDigits } from '../lib/format';
import type { Numeric } from '../store/records';

/** A decimal parse of a numeric field; anything else is not a number. */
function decimal(value: Numeric | null | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

/**
 * How much of the last stocked quantity is left, between 0 and 100; undefined where the
 * quotient is no number (both 0, or a field missing or not a number).
 */
export function stockPercentage(
  stock: Numeric | undefined,
  lastStock: Numeric | undefined,
): number | undefined {
  const percentage = Math.min(100, Math.max(0, (decimal(stock) / decimal(lastStock)) * 100));
  return Number.isNaN(percentage) ? undefined : percentage;
}

/** The label beside the bar: the whole percentage and " %", or "–" without a number. */
export function stockLabel(percentage: number | undefined): string {
  return percentage === undefined ? '–' : `${withChosenDigits(String(Math.round(percentage)))} %`;
}

/** The badge: a blank, the stock, "/" and the last stock, each as stored, in the digits chosen. */
export function stockBadge(stock: Numeric | undefined, lastStock: Numeric | undefined): string {
  return withChosenDigits(` ${String(stock ?? '')}/${String(lastStock ?? '')}`);
}
