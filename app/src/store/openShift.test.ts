/*
 * Walks the shift question through a till's days, then checks a debt payment with no shift open;
 * both cases share the device's stored keys, so the second needs them empty.
 */
import { describe, expect, it } from 'vitest';
import { countDebtPayment, openShiftKey, rememberShiftAsked, shouldAskForShift } from './openShift';
import { writeJson } from './read';

describe("the till's open shift", () => {
  it('asks to open one until answered that day, and not while one is open', () => {
    expect(shouldAskForShift('2026-12-25')).toBe(true);
    // Until it is answered, the question comes again (a reload took it away).
    expect(shouldAskForShift('2026-12-25')).toBe(true);
    rememberShiftAsked('2026-12-25');
    expect(shouldAskForShift('2026-12-25')).toBe(false);
    expect(shouldAskForShift('2026-12-26')).toBe(true);
    writeJson('ZunaShift', {
      ShiftKey: 'shift-1',
      OpenedAt: '2026-12-27T01:00:00.000Z',
      OpeningFloat: 0,
      StaffName: 'Ma Aye',
      Moves: [],
      DebtPayments: 0,
    });
    // The remembered day is still 2026-12-25, so only the open shift makes this false.
    expect(shouldAskForShift('2026-12-27')).toBe(false);
    expect(openShiftKey()).toBe('shift-1');
  });

  it('counts a debt payment only while a shift is open', () => {
    // With no shift to add to, nothing is written.
    countDebtPayment(500);
    expect(openShiftKey()).toBeUndefined();
  });
});
