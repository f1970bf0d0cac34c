import { inTransaction, type Db } from '../db/database.js';
import type { PosShiftsTable } from '../db/schema.js';
import type { Selectable } from 'kysely';
import { zFigures, type SalesFigures, type ZCashMove, type ZFigures } from '../shifts/zReport.js';

export interface ShiftOpening {
  listingId: number;
  shiftKey: string;
  deviceId: string;
  staffName: string;
  openedAt: string;
  openingFloat: number;
}

export interface CashMove {
  listingId: number;
  shiftKey: string;
  moveKey: string;
  kind: 'in' | 'out';
  amount: number;
  reason: string;
  staffName: string;
  movedAt: string;
}

export interface ShiftClosing {
  listingId: number;
  shiftKey: string;
  staffName: string;
  closedAt: string;
  countedCash: number;
  /** The count by note as JSON, or null when one total was counted. */
  countedNotes: string | null;
}

export type ShiftRow = Selectable<PosShiftsTable>;

export type OpenOutcome =
  | { kind: 'opened'; shift: ShiftRow }
  | { kind: 'repeat'; shift: ShiftRow }
  /** The device has another shift open: one drawer, one shift at a time. */
  | { kind: 'otherOpen'; shift: ShiftRow };

export type MoveOutcome =
  { kind: 'stored' } | { kind: 'repeat' } | { kind: 'unknownShift' } | { kind: 'closedShift' };

export type CloseOutcome =
  | { kind: 'closed'; shift: ShiftRow }
  | { kind: 'repeat'; shift: ShiftRow }
  | { kind: 'unknownShift' }
  /** Closed before with another count: a closed shift never changes. */
  | { kind: 'closedOtherwise'; shift: ShiftRow };

const shiftOfKey = (db: Db, listingId: number, shiftKey: string) =>
  db.kysely
    .selectFrom('pos_shifts')
    .selectAll()
    .where('listing_id', '=', listingId)
    .where('shift_key', '=', shiftKey)
    .executeTakeFirst();

/** The shift the device has open, if any. */
export const openShiftOfDevice = (db: Db, listingId: number, deviceId: string) =>
  db.kysely
    .selectFrom('pos_shifts')
    .selectAll()
    .where('listing_id', '=', listingId)
    .where('device_id', '=', deviceId)
    .where('closed_at', 'is', null)
    .executeTakeFirst();

/**
 * Opens a shift for a till. A repeat of the same opening answers as the first did; a device
 * that still has another shift open is refused, as its drawer is still being counted in that one.
 */
export function openShift(db: Db, opening: ShiftOpening): Promise<OpenOutcome> {
  return inTransaction(db, async (tx) => {
    const known = await shiftOfKey(tx, opening.listingId, opening.shiftKey);
    if (known) return { kind: 'repeat', shift: known };
    const open = await openShiftOfDevice(tx, opening.listingId, opening.deviceId);
    // A twin of this opening may have committed since the key was looked up.
    if (open) return { kind: open.shift_key === opening.shiftKey ? 'repeat' : 'otherOpen', shift: open };
    // A twin posted at the same moment waits on the key and then finds it taken.
    const inserted = await tx.kysely
      .insertInto('pos_shifts')
      .values({
        listing_id: opening.listingId,
        shift_key: opening.shiftKey,
        device_id: opening.deviceId,
        opened_by: opening.staffName,
        opened_at: opening.openedAt,
        opening_float: opening.openingFloat,
      })
      // Its key, or the device's one open shift, taken at the same moment by a twin.
      .onConflict((conflict) => conflict.doNothing())
      .returningAll()
      .executeTakeFirst();
    if (inserted) return { kind: 'opened', shift: inserted };
    const twin = await shiftOfKey(tx, opening.listingId, opening.shiftKey);
    if (twin) return { kind: 'repeat', shift: twin };
    const other = await openShiftOfDevice(tx, opening.listingId, opening.deviceId);
    if (!other) throw new Error('The shift was neither stored nor refused');
    return { kind: 'otherOpen', shift: other };
  });
}

/** Stores cash paid into or out of the drawer, once per move key, while the shift is open. */
export function moveCash(db: Db, move: CashMove): Promise<MoveOutcome> {
  return inTransaction(db, async (tx) => {
    const repeat = await tx.kysely
      .selectFrom('pos_cash_moves')
      .select('id')
      .where('listing_id', '=', move.listingId)
      .where('move_key', '=', move.moveKey)
      .executeTakeFirst();
    if (repeat) return { kind: 'repeat' };
    const shift = await shiftOfKey(tx, move.listingId, move.shiftKey);
    if (!shift) return { kind: 'unknownShift' };
    if (shift.closed_at !== null) return { kind: 'closedShift' };
    const inserted = await tx.kysely
      .insertInto('pos_cash_moves')
      .values({
        listing_id: move.listingId,
        shift_key: move.shiftKey,
        move_key: move.moveKey,
        kind: move.kind,
        amount: move.amount,
        reason: move.reason,
        staff_name: move.staffName,
        moved_at: move.movedAt,
      })
      .onConflict((conflict) => conflict.columns(['listing_id', 'move_key']).doNothing())
      .returning('id')
      .executeTakeFirst();
    return inserted ? { kind: 'stored' } : { kind: 'repeat' };
  });
}

/**
 * Closes a shift with the drawer's count; what the drawer should hold is worked out from what
 * the service holds of the shift and fixed with it. The same close posted again answers as the
 * first did; another count of a closed shift is refused.
 */
export function closeShift(db: Db, closing: ShiftClosing): Promise<CloseOutcome> {
  return inTransaction(db, async (tx) => {
    const shift = await shiftOfKey(tx, closing.listingId, closing.shiftKey);
    if (!shift) return { kind: 'unknownShift' };
    if (shift.closed_at !== null) {
      const same = shift.counted_cash === closing.countedCash && shift.counted_notes === closing.countedNotes;
      return same ? { kind: 'repeat', shift } : { kind: 'closedOtherwise', shift };
    }
    const expected = (await shiftReport(tx, shift)).Drawer.Expected;
    // Only the writer that still finds it open closes it: two closes at once close it once.
    const closed = await tx.kysely
      .updateTable('pos_shifts')
      .set({
        closed_by: closing.staffName,
        closed_at: closing.closedAt,
        expected_cash: expected,
        counted_cash: closing.countedCash,
        counted_notes: closing.countedNotes,
      })
      .where('id', '=', shift.id)
      .where('closed_at', 'is', null)
      .returningAll()
      .executeTakeFirst();
    if (closed) return { kind: 'closed', shift: closed };
    const twin = await shiftOfKey(tx, closing.listingId, closing.shiftKey);
    if (!twin) throw new Error('The shift went missing while it was closed');
    const same = twin.counted_cash === closing.countedCash && twin.counted_notes === closing.countedNotes;
    return same ? { kind: 'repeat', shift: twin } : { kind: 'closedOtherwise', shift: twin };
  });
}

export const findShift = shiftOfKey;

/** The shop's shifts opened within [from, to) (ISO instants), newest first. */
export function shiftsOpenedBetween(
  db: Db,
  listingId: number,
  from: string,
  to: string,
): Promise<ShiftRow[]> {
  return db.kysely
    .selectFrom('pos_shifts')
    .selectAll()
    .where('listing_id', '=', listingId)
    .where('opened_at', '>=', from)
    .where('opened_at', '<', to)
    .orderBy('opened_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

/** What went through the till during the shift, by what the service holds of it. */
export async function shiftFigures(
  db: Db,
  shift: ShiftRow,
): Promise<{ sales: SalesFigures; moves: ZCashMove[] }> {
  const [sales, debtReceived, moves] = await Promise.all([
    salesOfShift(db, shift),
    debtPaymentsOf(db, shift),
    cashMovesOf(db, shift),
  ]);
  return { sales: { ...sales, debtReceived }, moves };
}

/** The Z report of one shift. */
export async function shiftReport(db: Db, shift: ShiftRow): Promise<ZFigures> {
  const { sales, moves } = await shiftFigures(db, shift);
  return zFigures(sales, moves, {
    openingFloat: shift.opening_float,
    cashReturns: 0,
    expected: shift.expected_cash ?? undefined,
    counted: shift.counted_cash,
  });
}

const noSales = (): Omit<SalesFigures, 'debtReceived'> => ({
  count: 0,
  gross: 0,
  discounts: 0,
  returns: 0,
  profit: 0,
  cash: 0,
  QR: 0,
  credit: 0,
  voidedCount: 0,
  voidedTotal: 0,
});

/** Sums sales rows: those standing by payment kind, the voided ones apart. */
export function salesFigures(
  rows: { payment: 'cash' | 'QR' | 'credit'; total: number; profit: number; voided_at: string | null }[],
): Omit<SalesFigures, 'debtReceived'> {
  const sums = noSales();
  for (const row of rows) {
    if (row.voided_at !== null) {
      sums.voidedCount += 1;
      sums.voidedTotal += row.total;
      continue;
    }
    sums.count += 1;
    sums.gross += row.total;
    sums.profit += row.profit;
    sums[row.payment] += row.total;
  }
  return sums;
}

const salesOfShift = async (db: Db, shift: ShiftRow) =>
  salesFigures(
    await db.kysely
      .selectFrom('pos_sales')
      .select(['payment', 'total', 'profit', 'voided_at'])
      .where('listing_id', '=', shift.listing_id)
      .where('shift_key', '=', shift.shift_key)
      .execute(),
  );

/** Debt paid off during the shift; every debt payment is taken in cash. */
async function debtPaymentsOf(db: Db, shift: ShiftRow): Promise<number> {
  const row = await db.kysely
    .selectFrom('pos_customer_payments')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('amount'), eb.lit(0)).as('total'))
    .where('listing_id', '=', shift.listing_id)
    .where('shift_key', '=', shift.shift_key)
    .executeTakeFirstOrThrow();
  return Number(row.total);
}

async function cashMovesOf(db: Db, shift: ShiftRow): Promise<ZCashMove[]> {
  const rows = await db.kysely
    .selectFrom('pos_cash_moves')
    .select(['kind', 'amount', 'reason', 'staff_name', 'moved_at'])
    .where('listing_id', '=', shift.listing_id)
    .where('shift_key', '=', shift.shift_key)
    .orderBy('moved_at')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    Kind: row.kind,
    Amount: row.amount,
    Reason: row.reason,
    StaffName: row.staff_name,
    MovedAt: row.moved_at,
  }));
}
