import type { Transaction } from '../store/records';

// What the receipt after "Pay Now" says of the money: a paid sale's amount and change, or a
// credit sale's customer and debt.

export type Outcome =
  | { kind: 'paid'; paid: number; left: number }
  | { kind: 'credit'; customer: string; owes: number | undefined };

/** A stored amount as a number; text that is no number counts as 0, as the receipt always did. */
const number = (value: string | number | undefined) => {
  const parsed = Number(String(value ?? '').trim() || Number.NaN);
  return Number.isFinite(parsed) ? parsed : 0;
};

/** `paid` and `left` are the texts of the amount entered and the amount left. */
export function saleOutcome(sale: Transaction | undefined, paid: string, left: string): Outcome {
  if (sale?.TransStatus === '0')
    return {
      kind: 'credit',
      customer: sale.TransCustomerName,
      owes: sale.CustomerOwes === undefined ? undefined : number(sale.CustomerOwes),
    };
  return { kind: 'paid', paid: number(paid), left: number(left) };
}
