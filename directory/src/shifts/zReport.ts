import { difference, expectedCash, type DrawerFlows } from '../../../contract/drawer.js';
import type { ZCashMove, ZFigures } from '../../../contract/posShift.js';

export type { ZCashMove, ZFigures };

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
