import type { DeviceShift, PaymentPart, Transaction } from '../store/records';
import { parseDecimal } from '../sale/decimal';
import { difference, expectedCash } from '../../../contract/drawer';
import type {
  DayReport,
  ShiftAnswer,
  ShiftReport as ServiceShiftReport,
  ZCashMove,
  ZFigures,
} from '../service/contract';

// The end-of-day (Z) figures of a shift, as the directory service answers them and, offline, as
// the device works them out from its own sales of the shift.

export type { DayReport, ZCashMove, ZFigures };

/** A shift's report: the shift and its figures. Worked out on the device, it lacks what only the service knows. */
export type ShiftReport = Omit<ServiceShiftReport, 'Shift'> & {
  Shift: Omit<ShiftAnswer, 'DeviceID' | 'CountedNotes'> &
    Partial<Pick<ShiftAnswer, 'DeviceID' | 'CountedNotes'>>;
};

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** The part of a sale a kind paid: its payment parts, or the whole total by how it was paid. */
function partOf(sale: Transaction, kind: PaymentPart['Kind']): number {
  if (sale.TransPayments) return sum(sale.TransPayments.filter((p) => p.Kind === kind).map((p) => p.Amount));
  const paidBy = sale.TransPayment ?? (sale.TransStatus === '0' ? 'credit' : 'cash');
  return paidBy === kind ? parseDecimal(sale.TransTotal) : 0;
}

/** What the sale's own discount and its lines' took off, in kyat. */
const discountOf = (sale: Transaction) =>
  (sale.TransDiscount?.Amount ?? 0) + sum(sale.TransData.map((line) => line.ItemDiscount ?? 0));

/** The shift's figures from the sales this device holds of it; what another till sold is not here. */
export function localReport(shift: DeviceShift, sales: Transaction[]): ShiftReport {
  const ofShift = sales.filter((sale) => sale.ShiftKey === shift.ShiftKey);
  const standing = ofShift.filter((sale) => !sale.Void);
  const voided = ofShift.filter((sale) => sale.Void);
  const total = (sale: Transaction) => parseDecimal(sale.TransTotal);
  const paidBy = (kind: PaymentPart['Kind']) => sum(standing.map((sale) => partOf(sale, kind)));
  const discounts = sum(standing.map(discountOf));
  const returns = sales
    .filter((sale) => !sale.Void)
    .flatMap((sale) => sale.Returns ?? [])
    .filter((returned) => returned.ShiftKey === shift.ShiftKey);
  const cashReturns = sum(returns.filter((r) => r.RefundKind === 'cash').map((r) => r.Amount));
  const returned = sum(returns.map((r) => r.Amount));
  const moves: ZCashMove[] = shift.Moves.map((move) => ({ ...move, StaffName: shift.StaffName }));
  const payIn = sum(moves.filter((m) => m.Kind === 'in').map((m) => m.Amount));
  const payOut = sum(moves.filter((m) => m.Kind === 'out').map((m) => m.Amount));
  const gross = sum(standing.map(total));
  const cash = paidBy('cash');
  const expected = expectedCash({
    openingFloat: shift.OpeningFloat,
    cashSales: cash,
    cashReturns,
    cashDebtPayments: shift.DebtPayments,
    payIn,
    payOut,
  });
  const counted = shift.Counted ?? null;
  return {
    Shift: {
      ShiftKey: shift.ShiftKey,
      OpenedBy: shift.StaffName,
      OpenedAt: shift.OpenedAt,
      OpeningFloat: shift.OpeningFloat,
      ClosedBy: shift.ClosedAt ? shift.StaffName : null,
      ClosedAt: shift.ClosedAt ?? null,
    },
    Sales: {
      Count: standing.length,
      Gross: gross + discounts,
      Discounts: discounts,
      Returns: returned,
      Net: gross - returned,
      // Unknown on a cashier's till, which is not told what items cost.
      ...(standing.every((s) => s.TransProfit !== undefined) && {
        Profit: sum(standing.map((s) => parseDecimal(s.TransProfit))),
      }),
    },
    ByPayment: { Cash: cash, QR: paidBy('QR'), Credit: paidBy('credit') },
    Voided: { Count: voided.length, Total: sum(voided.map(total)) },
    Debt: { Given: paidBy('credit'), Received: shift.DebtPayments },
    CashMoves: { In: payIn, Out: payOut, Moves: moves },
    Drawer: {
      Float: shift.OpeningFloat,
      Expected: expected,
      Counted: counted,
      Difference: counted === null ? null : difference(counted, expected),
    },
  };
}
