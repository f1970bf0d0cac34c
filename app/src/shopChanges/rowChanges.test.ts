/*
 * Tests two pure functions behind the shop's changes: one corrects the stock the service sends by
 * what this device has not sent yet, the other decides whether to ask at all. Time and device
 * state are passed in as plain values, so no clock or network is needed.
 */
import { describe, expect, it } from 'vitest';
import type { Item, Transaction } from '../store/records';
import { shouldAsk, SCREEN_GAP_MS } from './changesClock';
import { withUnsentUnitsTaken } from './rowChanges';

describe('taking the changes from the service', () => {
  it("takes this device's unsent units off the service's stock, voided sales aside", () => {
    const item = (Id: number, Stock: number | string) => ({ Id, Stock }) as Item;
    const sale = (lines: [number, number][], voided = false) =>
      ({
        TransData: lines.map(([ItemID, ItemQuantity]) => ({ ItemID, ItemQuantity })),
        Void: voided ? { VoidKey: 'v', Reason: 'r', VoidedAt: '', Sent: false } : undefined,
      }) as unknown as Transaction;
    // Item 1 is in two sales, 2 + 1 units, so its stock of 10 becomes 7. Item 2 has no numeric
    // stock and stays as it is, and the voided sale takes nothing off item 3.
    const unsent = [
      sale([[1, 2]]),
      sale([
        [1, 1],
        [2, 5],
      ]),
      sale([[3, 9]], true),
    ];
    expect(withUnsentUnitsTaken([item(1, 10), item(2, 'x'), item(3, 4)], unsent)).toEqual({
      items: [item(1, 7), item(2, 'x'), item(3, 4)],
      touched: true,
    });
    // Only the voided sale holds item 3, so nothing is touched and the rows need not be asked for
    // again.
    expect(withUnsentUnitsTaken([item(3, 4)], unsent).touched).toBe(false);
  });
});

describe('when a till asks for changes', () => {
  const up = { signedIn: true, online: true, visible: true };
  it.each([
    ['the minute passed', 'timer', up, 5_000, true],
    ['back in the foreground right after an ask', 'foreground', up, 1, true],
    ['a screen opened right after an ask', 'screen', up, SCREEN_GAP_MS - 1, false],
    ['a screen opened a while after', 'screen', up, SCREEN_GAP_MS, true],
    ['offline', 'timer', { ...up, online: false }, 60_000, false],
    ['in the background', 'timer', { ...up, visible: false }, 60_000, false],
    ['signed out', 'foreground', { ...up, signedIn: false }, 60_000, false],
  ] as const)('%s', (_case, reason, device, since, asks) => {
    // The last ask is fixed at 100,000 and `since` is the time gone by. Only the 'screen' reason
    // looks at that gap, and a gap of exactly `SCREEN_GAP_MS` is enough.
    expect(shouldAsk(reason, device, 100_000 + since, 100_000)).toBe(asks);
  });
});
