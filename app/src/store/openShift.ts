import type { DeviceShift } from './records';
import { readOrUndefined, writeJson } from './read';
import { readText, removeKey, writeText } from './webStore';

// The till's open shift as the rest of the app meets it: a sale or a debt payment taken while it
// is open belongs to it.

export function readOpenShift(): DeviceShift | undefined {
  try {
    return readOrUndefined('ZunaShift');
  } catch {
    return undefined;
  }
}

export const openShiftKey = (): string | undefined => readOpenShift()?.ShiftKey;

/** Counts a debt paid off in cash at this till in its open shift's drawer. */
export function countDebtPayment(amount: number): void {
  const shift = readOpenShift();
  if (shift) writeJson('ZunaShift', { ...shift, DebtPayments: shift.DebtPayments + amount });
}

/** Whether the till sells only while a shift is open (a setting of this device). */
export const shiftRequired = (): boolean => readText('ZunaShiftRequired') === 'on';

export function setShiftRequired(required: boolean): void {
  if (required) writeText('ZunaShiftRequired', 'on');
  else removeKey('ZunaShiftRequired');
}

/** Whether the till should ask, on `day` (yyyy-mm-dd), to open a shift: none is open and it has not asked that day. */
export const shouldAskForShift = (day: string): boolean =>
  !readOpenShift() && readText('ZunaShiftAskedOn') !== day;

/** The question was answered on `day`: it comes again the next day. */
export const rememberShiftAsked = (day: string): void => writeText('ZunaShiftAskedOn', day);
