import type { PaymentPart } from '../store/records';
import { exactSum } from '../lib/money';

// A payment in several kinds: each kind's amount as the cashier typed it. QR and credit pay at
// most what is due; cash may be more, and only cash gives change.

export type PartKind = PaymentPart['Kind'];

export interface TypedPart {
  kind: PartKind;
  amount: number;
  /** A QR transfer's reference (its last digits), when noted. */
  reference?: string;
}

export type SplitProblem = 'overpaidByTransfer' | 'notEnough' | 'creditNeedsCustomer';

export interface SplitState {
  /** Everything handed over, cash as tendered. */
  entered: number;
  /** What is still to pay; 0 once the parts reach the total. */
  due: number;
  /** Out of cash only. */
  change: number;
  /** Each kind's share of the total, without empty parts: cash, QR, credit. */
  parts: PaymentPart[];
  problem?: SplitProblem;
}

const ORDER: PartKind[] = ['cash', 'QR', 'credit'];

/** The amount due, the change and each kind's share of the total for the typed parts. */
export function splitState(total: number, typed: TypedPart[], hasCustomer: boolean): SplitState {
  const amountOf = (kind: PartKind) =>
    exactSum(typed.filter((part) => part.kind === kind).map((part) => Math.max(0, part.amount)));
  const cash = amountOf('cash');
  const transfers = exactSum([amountOf('QR'), amountOf('credit')]);
  const cashApplied = Math.min(cash, Math.max(0, exactSum([total, -transfers])));
  const due = Math.max(0, exactSum([total, -transfers, -cashApplied]));
  const reference = typed.find((part) => part.kind === 'QR' && part.reference?.trim())?.reference?.trim();
  const parts = ORDER.flatMap((kind): PaymentPart[] => {
    const amount = kind === 'cash' ? cashApplied : amountOf(kind);
    if (amount <= 0) return [];
    return [
      kind === 'QR' && reference
        ? { Kind: kind, Amount: amount, Reference: reference }
        : { Kind: kind, Amount: amount },
    ];
  });
  const state: SplitState = {
    entered: exactSum([cash, transfers]),
    due,
    change: exactSum([cash, -cashApplied]),
    parts,
  };
  if (transfers > total) return { ...state, problem: 'overpaidByTransfer' };
  if (due > 0) return { ...state, problem: 'notEnough' };
  if (amountOf('credit') > 0 && !hasCustomer) return { ...state, problem: 'creditNeedsCustomer' };
  return state;
}
