// What a till's drawer should hold at the end of a shift, and what a count of it by note comes to.

/** The notes a drawer is counted by, in kyat, largest first. */
export const NOTES = [10000, 5000, 1000, 500, 200, 100, 50] as const;

export type NoteCount = Partial<Record<(typeof NOTES)[number], number>>;

/** The cash that went through the drawer during a shift, each figure in kyat. */
export interface DrawerFlows {
  openingFloat: number;
  /** The cash part of the shift's sales, change already given back. */
  cashSales: number;
  /** Cash given back for returned goods. */
  cashReturns: number;
  /** Debt paid off in cash. */
  cashDebtPayments: number;
  payIn: number;
  payOut: number;
}

export const expectedCash = (flows: DrawerFlows): number =>
  flows.openingFloat +
  flows.cashSales -
  flows.cashReturns +
  flows.cashDebtPayments +
  flows.payIn -
  flows.payOut;

export const countedTotal = (notes: NoteCount): number =>
  NOTES.reduce((sum, note) => sum + note * (notes[note] ?? 0), 0);

/** Counted less expected: below zero the drawer is short, above it over. */
export const difference = (counted: number, expected: number): number => counted - expected;
