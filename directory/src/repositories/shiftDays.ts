/*
 * Builds a shop's report for one period from its shifts, sales, customer debt payments and cash
 * moves. The rows are read in parallel, each shift then gets its own report, and zFigures turns
 * the day's rows into totals. The drawer's count and difference are filled in last, from the
 * closed shifts.
 */
import type { Db } from '../db/database.js';
import type { Period } from '../reports/period.js';
import { zFigures, type ZFigures } from '../shifts/zReport.js';
import { salesFigures, shiftReport, shiftsOpenedBetween } from './posShifts.js';
import { shiftAnswer } from '../shifts/shiftAnswer.js';

const isoOf = (instant: number) => new Date(instant).toISOString();

/**
 * The shop's day: each shift opened in it with its own Z report, and the day's figures from every
 * till, including sales taken outside any shift. The day's drawer adds up the shifts' drawers;
 * its count and difference cover the shifts closed so far.
 */
export async function shopDayReport(db: Db, listingId: number, period: Period) {
  // Sales are compared by epoch milliseconds, the other tables by ISO text. toISOString writes UTC
  // at a fixed width, so for ordinary years text order is time order.
  const from = isoOf(period.from);
  const to = isoOf(period.to);
  const [shifts, sales, payments, moves] = await Promise.all([
    shiftsOpenedBetween(db, listingId, from, to),
    db.kysely
      .selectFrom('pos_sales')
      .select(['payment', 'total', 'profit', 'voided_at'])
      .where('listing_id', '=', listingId)
      .where('sold_at', '>=', period.from)
      .where('sold_at', '<', period.to)
      .execute(),
    db.kysely
      .selectFrom('pos_customer_payments')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount'), eb.lit(0)).as('total'))
      .where('listing_id', '=', listingId)
      .where('paid_at', '>=', from)
      .where('paid_at', '<', to)
      .executeTakeFirstOrThrow(),
    db.kysely
      .selectFrom('pos_cash_moves')
      .select(['kind', 'amount', 'reason', 'staff_name', 'moved_at'])
      .where('listing_id', '=', listingId)
      .where('moved_at', '>=', from)
      .where('moved_at', '<', to)
      .orderBy('moved_at')
      .orderBy('id')
      .execute(),
  ]);
  const reports = await Promise.all(
    shifts.map(async (shift) => ({ Shift: shiftAnswer(shift), ...(await shiftReport(db, shift)) })),
  );
  // A null Counted marks a shift whose drawer has not been counted yet.
  const closed = reports.filter((r) => r.Drawer.Counted !== null);
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  const totals: ZFigures = zFigures(
    { ...salesFigures(sales), debtReceived: Number(payments.total) },
    moves.map((m) => ({
      Kind: m.kind,
      Amount: m.amount,
      Reason: m.reason,
      StaffName: m.staff_name,
      MovedAt: m.moved_at,
    })),
    {
      openingFloat: sum(reports.map((r) => r.Drawer.Float)),
      cashReturns: 0,
      expected: sum(reports.map((r) => r.Drawer.Expected)),
      counted: null,
    },
  );
  // Expected includes open shifts, so Difference is summed from the closed ones instead of being
  // taken from the totals. With a closed shift expecting 5000, counted at 4900 and differing by
  // -100, and an open one expecting 2000, Expected is 7000 but Difference stays -100. With no
  // shift closed both are null, not 0.
  totals.Drawer.Counted = closed.length === 0 ? null : sum(closed.map((r) => r.Drawer.Counted ?? 0));
  totals.Drawer.Difference = closed.length === 0 ? null : sum(closed.map((r) => r.Drawer.Difference ?? 0));
  return { From: from, To: to, Shifts: reports, Totals: totals };
}
