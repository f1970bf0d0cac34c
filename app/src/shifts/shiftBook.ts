/*
 * Keeps the till's shift in device storage and queues an event for each change to it.
 * `beginShift`, `moveCash` and `endShift` work alike: they read the open shift, refuse bad input
 * with a `ShiftError`, build a new record and hand it with its event to `writeWithEvent`. All
 * checks run before that write, so a refused call leaves storage as it was. Closing moves the
 * record from the open shift's key to the last closed one's.
 */
import type { ShiftCloseFields, ShiftMoveFields, ShiftOpenFields } from '../service/contract';
import type { CashMove, DeviceShift, ShiftEvent } from '../store/records';
import { allOrNothing } from '../store/allOrNothing';
import { readOrUndefined, readOrNoEntries, writeJson } from '../store/read';
import { readOpenShift } from '../store/openShift';
import { removeKey } from '../store/webStore';
import { NOTES, countedTotal, type NoteCount } from '../../../contract/drawer';

// The till's shift on the device: one open at a time, each change written with the event that
// tells the directory service of it, so neither is ever kept without the other.

export class ShiftError extends Error {
  /**
   * `reason` is the code for callers to branch on; the message carries the same word.
   */
  constructor(readonly reason: 'alreadyOpen' | 'noneOpen' | 'badAmount' | 'noReason') {
    super(reason);
    this.name = 'ShiftError';
  }
}

/**
 * Sixteen random bytes become 32 hex digits. The padding keeps each byte two digits wide, so 5
 * gives "05" and the length never varies.
 */
const randomHex = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );

export const newShiftKey = (): string => `shift-${randomHex()}`;
export const newMoveKey = (): string => `move-${randomHex()}`;

/** The open shift, if any; unreadable text counts as none. */
export const openShift = readOpenShift;

/**
 * Unreadable text counts as no closed shift, so a caller gets undefined and not an exception. The
 * record stays until the next close replaces it.
 */
export function lastClosedShift(): DeviceShift | undefined {
  try {
    return readOrUndefined('ZunaLastShift');
  } catch {
    return undefined;
  }
}

/**
 * Events not yet taken out of the outbox, oldest first, since new ones are added at the end. Text
 * that cannot be read gives an empty list.
 */
export function pendingShiftEvents(): ShiftEvent[] {
  try {
    return readOrNoEntries('ZunaShiftOutbox');
  } catch {
    return [];
  }
}

/**
 * Returns the amount unchanged or throws 'badAmount'. NaN, infinities and negatives are refused
 * for all; zero is refused only when `positive` is set, so an empty float or an empty drawer
 * passes while a cash move of 0 does not.
 */
const checkedAmount = (amount: number, positive: boolean) => {
  if (!Number.isFinite(amount) || amount < 0 || (positive && amount === 0)) throw new ShiftError('badAmount');
  return amount;
};

/**
 * Writes the shift and its event as one step. An undefined `shift` means none is open any more,
 * and `closed` is given only at the close. Every key changed inside the callback has to be in the
 * list given to `allOrNothing`.
 */
function writeWithEvent(shift: DeviceShift | undefined, event: ShiftEvent, closed?: DeviceShift): void {
  allOrNothing(['ZunaShift', 'ZunaLastShift', 'ZunaShiftOutbox'], () => {
    if (shift) writeJson('ZunaShift', shift);
    else removeKey('ZunaShift');
    if (closed) writeJson('ZunaLastShift', closed);
    // The queue is read here, just before it is written, and the event goes last, so an open stays
    // ahead of its moves and its close.
    writeJson('ZunaShiftOutbox', [...pendingShiftEvents(), event]);
  });
}

export interface Opening {
  openingFloat: number;
  staffName: string;
  deviceId: string;
  now: Date;
  /**
   * A new key is made when this is left out.
   */
  shiftKey?: string;
}

/** Opens the till's shift with the float in its drawer. */
export function beginShift(opening: Opening): DeviceShift {
  if (openShift()) throw new ShiftError('alreadyOpen');
  const shift: DeviceShift = {
    ShiftKey: opening.shiftKey ?? newShiftKey(),
    OpenedAt: opening.now.toISOString(),
    OpeningFloat: checkedAmount(opening.openingFloat, false),
    StaffName: opening.staffName,
    Moves: [],
    DebtPayments: 0,
  };
  writeWithEvent(shift, {
    Kind: 'open',
    Key: shift.ShiftKey,
    ShiftKey: shift.ShiftKey,
    Fields: [
      ['shiftKey', shift.ShiftKey],
      ['openingFloat', String(shift.OpeningFloat)],
      ['openedAt', shift.OpenedAt],
      ['deviceID', opening.deviceId],
    ] satisfies ShiftOpenFields,
  });
  return shift;
}

/** Cash paid into (`in`) or out of the drawer, with its reason. */
export function moveCash(kind: CashMove['Kind'], amount: number, reason: string, now: Date): CashMove {
  const shift = openShift();
  if (!shift) throw new ShiftError('noneOpen');
  // A reason of spaces alone counts as none. This is checked before the amount, so a move lacking
  // both is refused with 'noReason'.
  if (reason.trim() === '') throw new ShiftError('noReason');
  const move: CashMove = {
    MoveKey: newMoveKey(),
    Kind: kind,
    Amount: checkedAmount(amount, true),
    Reason: reason.trim(),
    MovedAt: now.toISOString(),
  };
  writeWithEvent(
    { ...shift, Moves: [...shift.Moves, move] },
    {
      Kind: 'move',
      Key: move.MoveKey,
      ShiftKey: shift.ShiftKey,
      Fields: [
        ['shiftKey', shift.ShiftKey],
        ['moveKey', move.MoveKey],
        ['kind', move.Kind],
        ['amount', String(move.Amount)],
        ['reason', move.Reason],
        ['movedAt', move.MovedAt],
      ] satisfies ShiftMoveFields,
    },
  );
  return move;
}

/**
 * The drawer is counted either as one sum or note by note; `endShift` tells them apart by the
 * presence of `notes`.
 */
export type DrawerCount = { total: number } | { notes: NoteCount };

/** Closes the open shift with the drawer's count; it can never change after. */
export function endShift(count: DrawerCount, now: Date): DeviceShift {
  const shift = openShift();
  if (!shift) throw new ShiftError('noneOpen');
  const notes = 'notes' in count ? count.notes : undefined;
  const counted = checkedAmount(notes ? countedTotal(notes) : (count as { total: number }).total, false);
  // Notes with no pieces are dropped: { 10000: 6, 5000: 0, 1000: 3 } is kept as { '10000': 6,
  // '1000': 3 }. The keys become strings, as they would in stored JSON.
  const noteFields: Record<string, number> | undefined = notes
    ? Object.fromEntries(
        NOTES.filter((note) => (notes[note] ?? 0) > 0).map((note) => [String(note), notes[note] ?? 0]),
      )
    : undefined;
  const closed: DeviceShift = {
    ...shift,
    ClosedAt: now.toISOString(),
    Counted: counted,
    ...(noteFields && { CountedNotes: noteFields }),
  };
  // The undefined shift clears the open one while `closed` is kept as the last. The event carries
  // the notes as JSON or the plain sum, never both.
  writeWithEvent(
    undefined,
    {
      Kind: 'close',
      Key: shift.ShiftKey,
      ShiftKey: shift.ShiftKey,
      Fields: [
        ['shiftKey', shift.ShiftKey],
        ['closedAt', closed.ClosedAt as string],
        noteFields ? ['countedNotes', JSON.stringify(noteFields)] : ['countedCash', String(counted)],
      ] satisfies ShiftCloseFields,
    },
    closed,
  );
  return closed;
}
