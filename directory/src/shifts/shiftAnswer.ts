import type { Selectable } from 'kysely';
import type { PosShiftsTable } from '../db/schema.js';

/** The shift as an answer names it. */
export function shiftAnswer(shift: Selectable<PosShiftsTable>) {
  return {
    ShiftKey: shift.shift_key,
    DeviceID: shift.device_id,
    OpenedBy: shift.opened_by,
    OpenedAt: shift.opened_at,
    OpeningFloat: shift.opening_float,
    ClosedBy: shift.closed_by,
    ClosedAt: shift.closed_at,
    CountedNotes: shift.counted_notes === null ? null : (JSON.parse(shift.counted_notes) as object),
  };
}
