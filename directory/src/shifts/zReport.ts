import { difference, expectedCash, type DrawerFlows } from './drawer.js';

/** The sales side of an end-of-day report, each figure in kyat. */
export interface SalesFigures {
  count: number;
  /** What the standing sales came to before discounts. */
  gross: number;
  discounts: number;
  returns: number;
  profit: number;
  cash: number;
  QR: number;
  credit: number;
  voidedCount: number;
  voidedTotal: number;
  debtReceived: number;
}

export interface ZCashMove {
  Kind: 'in' | 'out';
  Amount: number;
  Reason: string;
  StaffName: string;
  MovedAt: string;
}

export interface ZFigures {
  Sales: { Count: number; Gross: number; Discounts: number; Returns: number; Net: number; Profit: number };
  ByPayment: { Cash: number; QR: number; Credit: number };
  Voided: { Count: number; Total: number };
  Debt: { Given: number; Received: number };
  CashMoves: { In: number; Out: number; Moves: ZCashMove[] };
  Drawer: { Float: number; Expected: number; Counted: number | null; Difference: number | null };
}

/** The figures of a Z report from what went through the till and, once counted, the drawer's count. */
export function zFigures(
  sales: SalesFigures,
  moves: ZCashMove[],
  drawer: { openingFloat: number; cashReturns: number; expected?: number; counted: number | null },
): ZFigures {
  const payIn = moves.filter((m) => m.Kind === 'in').reduce((sum, m) => sum + m.Amount, 0);
  const payOut = moves.filter((m) => m.Kind === 'out').reduce((sum, m) => sum + m.Amount, 0);
  const flows: DrawerFlows = {
    openingFloat: drawer.openingFloat,
    cashSales: sales.cash,
    cashReturns: drawer.cashReturns,
    cashDebtPayments: sales.debtReceived,
    payIn,
    payOut,
  };
  // A closed shift keeps the figure it was closed with; an open one is worked out now.
  const expected = drawer.expected ?? expectedCash(flows);
  return {
    Sales: {
      Count: sales.count,
      Gross: sales.gross,
      Discounts: sales.discounts,
      Returns: sales.returns,
      Net: sales.gross - sales.discounts - sales.returns,
      Profit: sales.profit,
    },
    ByPayment: { Cash: sales.cash, QR: sales.QR, Credit: sales.credit },
    Voided: { Count: sales.voidedCount, Total: sales.voidedTotal },
    Debt: { Given: sales.credit, Received: sales.debtReceived },
    CashMoves: { In: payIn, Out: payOut, Moves: moves },
    Drawer: {
      Float: drawer.openingFloat,
      Expected: expected,
      Counted: drawer.counted,
      Difference: drawer.counted === null ? null : difference(drawer.counted, expected),
    },
  };
}
