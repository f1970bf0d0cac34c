import { parseDecimal } from './decimal';

// Kyat notes a customer hands over; each gives the smallest amount of its notes that covers the total.
const NOTES = [100, 500, 1_000, 5_000, 10_000];
const ROUND_AMOUNTS = 3;

/** The exact total, then the next few round amounts above it; nothing for a total that is no amount. */
export function quickCashAmounts(totalText: string | undefined): number[] {
  const total = parseDecimal(totalText);
  if (!Number.isFinite(total) || total <= 0) return [];
  const above = new Set<number>();
  for (const note of NOTES) {
    const covering = Math.ceil(total / note) * note;
    if (covering > total) above.add(covering);
  }
  const round = [...above].sort((a, b) => a - b).slice(0, ROUND_AMOUNTS);
  return [total, ...round];
}
