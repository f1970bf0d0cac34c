import { parseDecimal } from '../sale';
import { exactSum, roundKyat } from '../lib/money';
import { quantityFits } from '../lib/units';
import type { Item, Transaction } from '../store/records';

// A return of part of a sale: what each line has left to bring back, the money that goes back,
// and how. The service decides for good; these rules let the screen refuse what it would refuse
// and show the amount before it is sent. Rounding follows the rule in `lib/money.ts`.

export interface LineLeft {
  /** The line's place in the sale's lines. */
  line: number;
  name: string;
  unit: string;
  sold: number;
  left: number;
}

export interface WantedLine {
  line: number;
  quantity: number;
}

export type ReturnProblem = 'voided' | 'nothingChosen' | 'badQuantity' | 'beyondLeft' | 'noReason';

const SLACK = 1e-9;

/** The returns that count: all but those the service refused. */
const standingReturns = (sale: Transaction) => (sale.Returns ?? []).filter((made) => !made.Refusal);

/** Each line with what earlier returns left of it. */
export function linesLeft(sale: Transaction): LineLeft[] {
  const back = new Map<number, number>();
  for (const made of standingReturns(sale))
    for (const { Line, Quantity } of made.Lines) back.set(Line, (back.get(Line) ?? 0) + Quantity);
  return (sale.TransData ?? []).map((line, index) => {
    const parsed = parseDecimal(line.ItemQuantity);
    const sold = Number.isFinite(parsed) ? parsed : 0;
    return {
      line: index,
      name: line.ItemName,
      unit: line.ItemUnit ?? 'piece',
      sold,
      left: Math.max(0, Math.round((sold - (back.get(index) ?? 0)) * 1000) / 1000),
    };
  });
}

/** Money already given back for the sale. */
export const refundedSoFar = (sale: Transaction) =>
  exactSum(standingReturns(sale).map((made) => made.Amount));

/**
 * The money a return gives back: each line's share of what was paid (its amount after its
 * discount, with the sale's discount and tax spread by amount), by quantity, rounded half up;
 * the return that brings back all that is left gives back exactly the rest.
 */
export function returnAmount(sale: Transaction, wanted: WantedLine[]): number {
  const lines = sale.TransData ?? [];
  const total = parseDecimal(sale.TransTotal);
  const nets = lines.map((line) => line.ItemSalePrice * line.ItemQuantity - (line.ItemDiscount ?? 0));
  const netSum = nets.reduce((sum, net) => sum + net, 0);
  const exact = wanted.reduce(
    (sum, { line, quantity }) =>
      sum + (netSum > 0 ? (nets[line] * total) / netSum : 0) * (quantity / lines[line].ItemQuantity),
    0,
  );
  const rest = Math.max(0, exactSum([total, -refundedSoFar(sale)]));
  const left = linesLeft(sale);
  const allBack = left.every(
    (entry) => entry.left - (wanted.find((w) => w.line === entry.line)?.quantity ?? 0) <= SLACK,
  );
  return allBack ? rest : Math.min(roundKyat(exact), rest);
}

/** Why the return cannot be made, or undefined when it can. */
export function returnProblem(
  sale: Transaction,
  wanted: WantedLine[],
  reason: string,
): ReturnProblem | undefined {
  if (sale.Void) return 'voided';
  const chosen = wanted.filter((entry) => entry.quantity > 0);
  if (chosen.length === 0) return 'nothingChosen';
  const left = linesLeft(sale);
  for (const { line, quantity } of chosen) {
    const entry = left[line];
    if (!entry || !quantityFits(quantity, entry.unit)) return 'badQuantity';
    if (quantity > entry.left + SLACK) return 'beyondLeft';
  }
  if (reason.trim() === '') return 'noReason';
  return undefined;
}

/** Whether the money may go back off the customer's debt: part of the sale was on credit to a customer. */
export function creditRefundAllowed(sale: Transaction): boolean {
  if (String(sale.TransCustomerID) === '0') return false;
  if (sale.TransPayments) return sale.TransPayments.some((part) => part.Kind === 'credit');
  return sale.TransStatus === '0';
}

/** The device's items with the returned quantities back in stock. */
export function withReturnedStock(
  items: Item[],
  sale: Transaction,
  wanted: WantedLine[],
  sign: 1 | -1 = 1,
): Item[] {
  const back = new Map<string, number>();
  for (const { line, quantity } of wanted) {
    const id = String(sale.TransData[line]?.ItemID);
    back.set(id, (back.get(id) ?? 0) + quantity);
  }
  return items.map((item) => {
    const units = back.get(String(item.Id));
    const stock = parseDecimal(item.Stock);
    if (units === undefined || !Number.isFinite(stock)) return item;
    return { ...item, Stock: Math.round((stock + sign * units) * 1000) / 1000 };
  });
}

/** The quantities as typed, by line; an empty field is nothing back, a text that is no number a bad quantity. */
export function wantedFromTexts(texts: Record<number, string>): WantedLine[] {
  return Object.entries(texts)
    .filter(([, text]) => text.trim() !== '')
    .map(([line, text]) => ({
      line: Number(line),
      quantity: /^(\d+(\.\d*)?|\.\d+)$/.test(text.trim()) ? Number(text.trim()) : Number.NaN,
    }));
}
