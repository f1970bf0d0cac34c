/*
 * Runs the shift book against the device's text storage and follows a shift from its opening to
 * its close, then the refused calls and a failed write. The first test is one long sequence in
 * which each step builds on the state the earlier ones stored. Every test needs to start with no
 * open shift, since a second `beginShift` throws.
 */
import { describe, expect, it } from 'vitest';
import { countDebtPayment } from '../store/openShift';
import { readText, setTextStoreBacking, type TextStore } from '../store/webStore';
import {
  ShiftError,
  beginShift,
  endShift,
  lastClosedShift,
  moveCash,
  openShift,
  pendingShiftEvents,
} from './shiftBook';

/**
 * Months count from zero, so 11 is December; minute 60 rolls over to 04:00 UTC.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 11, 25, 3, minute));
const opening = { openingFloat: 50_000, staffName: 'Ma Aye', deviceId: 'till-1', now: at(0) };

describe("the till's shift", () => {
  it('keeps an open, its moves, debt payments and the close, each with its event in order', () => {
    const shift = beginShift(opening);
    // The refusal comes before anything is written, so the event list checked below still holds a
    // single 'open'.
    expect(() => beginShift(opening)).toThrow(ShiftError);
    moveCash('out', 1_500, ' bought ice ', at(5));
    moveCash('in', 1_000, 'change from the bank', at(6));
    // A debt payment changes the open shift's total but queues no event, which is why four events
    // are expected below and not five.
    countDebtPayment(2_000);
    expect(openShift()).toMatchObject({
      OpeningFloat: 50_000,
      DebtPayments: 2_000,
      Moves: [{ Reason: 'bought ice' }, { Kind: 'in' }],
    });

    const closed = endShift({ notes: { 10000: 6, 1000: 3 } }, at(60));
    // 6 × 10,000 + 3 × 1,000 = 63,000.
    expect(closed).toMatchObject({ Counted: 63_000, CountedNotes: { '10000': 6, '1000': 3 } });
    expect(openShift()).toBeUndefined();
    expect(lastClosedShift()).toEqual(closed);
    // With no shift open this payment has nowhere to count, and the closed shift must keep its
    // 2,000.
    countDebtPayment(10);
    expect(lastClosedShift()?.DebtPayments).toBe(2_000);
    const events = pendingShiftEvents();
    expect(events.map((e) => e.Kind)).toEqual(['open', 'move', 'move', 'close']);
    expect(events.every((e) => e.ShiftKey === shift.ShiftKey)).toBe(true);
    const close = Object.fromEntries(events[3].Fields);
    expect(close).toMatchObject({ shiftKey: shift.ShiftKey, closedAt: at(60).toISOString() });
    expect(JSON.parse(close.countedNotes)).toEqual({ 10000: 6, 1000: 3 });
  });

  it.each<[string, () => unknown, ShiftError['reason']]>([
    ['a move without a shift', () => moveCash('in', 5, 'x', at(1)), 'noneOpen'],
    ['a close without a shift', () => endShift({ total: 5 }, at(1)), 'noneOpen'],
    ['a float below zero', () => beginShift({ ...opening, openingFloat: -1 }), 'badAmount'],
    ['a move of nothing', () => (beginShift(opening), moveCash('out', 0, 'x', at(1))), 'badAmount'],
    ['a move without its reason', () => (beginShift(opening), moveCash('out', 5, '  ', at(1))), 'noReason'],
  ])('refuses %s', (_, act, reason) => {
    expect(act).toThrow(expect.objectContaining({ reason }));
  });

  it('writes nothing when the device storage refuses the event', () => {
    beginShift(opening);
    const before = readText('ZunaShift');
    const refusing: TextStore = {
      read: (key) => window.localStorage.getItem(key) ?? undefined,
      write: (key, value) => {
        // Only the outbox key fails. The shift's own text is written before it, so the move has
        // already reached storage by then and has to be taken back.
        if (key === 'ZunaShiftOutbox') throw new DOMException('full', 'QuotaExceededError');
        window.localStorage.setItem(key, value);
      },
      remove: (key) => window.localStorage.removeItem(key),
    };
    setTextStoreBacking(refusing);
    try {
      expect(() => moveCash('out', 500, 'ice', at(2))).toThrow();
    } finally {
      // Put back even when the expectation fails, or later reads and writes would still go through
      // the refusing store.
      setTextStoreBacking({
        read: (key) => window.localStorage.getItem(key) ?? undefined,
        write: (key, value) => window.localStorage.setItem(key, value),
        remove: (key) => window.localStorage.removeItem(key),
      });
    }
    expect(readText('ZunaShift')).toBe(before);
    // The one event left is that of the opening.
    expect(pendingShiftEvents()).toHaveLength(1);
  });
});
