import i18next from 'i18next';
import { AMOUNT, readNumber, withinBounds } from '../../lib/bounds';
import { amountWithUnitBefore, localeNumber } from '../../lib/format';
import { exactSum } from '../../lib/money';
import type { Customer } from '../../store/records';
import { notedReference } from '../payment';
import type { Payment } from '../recordSale';
import { splitState, type PartKind, type SplitState } from '../splitPayment';

// The split payment as the cashier types it: an amount per kind and a QR transfer's reference.
// Empty fields pay nothing; what is typed must be a whole amount the service takes.

/** The payment screen's choice of a payment in several kinds, beside cash, credit and QR. */
export const SPLIT = 'split';

export const SPLIT_KINDS: readonly PartKind[] = ['cash', 'QR', 'credit'];

export type SplitTexts = Record<PartKind, string> & { reference: string };

export const NO_SPLIT: SplitTexts = { cash: '', QR: '', credit: '', reference: '' };

/** A typed amount: 0 for an empty field, undefined for one the service would not take. */
export function typedAmount(text: string): number | undefined {
  if (text.trim() === '') return 0;
  const value = readNumber(text);
  return Number.isInteger(value) && withinBounds(value, AMOUNT) ? value : undefined;
}

export interface SplitView extends SplitState {
  /** The fields whose text is no amount. */
  badFields: PartKind[];
}

/** Due, change and each kind's share for the typed texts. */
export function splitView(total: number, texts: SplitTexts, hasCustomer: boolean): SplitView {
  const badFields = SPLIT_KINDS.filter((kind) => typedAmount(texts[kind]) === undefined);
  const typed = SPLIT_KINDS.map((kind) => ({
    kind,
    amount: typedAmount(texts[kind]) ?? 0,
    ...(kind === 'QR' && { reference: notedReference(texts.reference) }),
  }));
  return { ...splitState(total, typed, hasCustomer), badFields };
}

/** The texts with `kind` raised by what is still due: one tap pays the rest by that kind. */
export function withRest(total: number, texts: SplitTexts, kind: PartKind): SplitTexts {
  const { due } = splitView(total, texts, true);
  if (due <= 0) return texts;
  return { ...texts, [kind]: String(exactSum([typedAmount(texts[kind]) ?? 0, due])) };
}

/** Why the split cannot be paid yet, in the cashier's words; undefined when it can. */
export function splitProblemText(view: SplitView): string | undefined {
  if (view.badFields.length > 0) return i18next.t('sale:splitBadAmount', { max: localeNumber(AMOUNT.max) });
  if (view.problem === 'overpaidByTransfer') return i18next.t('sale:splitOverpaid');
  if (view.problem === 'notEnough')
    return i18next.t('sale:splitNotEnough', { due: amountWithUnitBefore(view.due) });
  if (view.problem === 'creditNeedsCustomer') return i18next.t('sale:splitNeedsCustomer');
  return undefined;
}

/** What "Pay Now" does with a split: the payment to record, or the alert that refuses it. */
export function splitDecision(
  total: number,
  texts: SplitTexts,
  customer: Customer,
): { payment: Payment } | { alert: string } {
  const view = splitView(total, texts, String(customer.Id) !== '0');
  const problem = splitProblemText(view);
  if (problem) return { alert: problem };
  const onCredit = view.parts.some((part) => part.Kind === 'credit');
  return {
    payment: {
      customer,
      status: onCredit ? '0' : '1',
      split: { parts: view.parts, entered: view.entered, change: view.change },
    },
  };
}
