/*
 * Runs typed parts through `splitState` and compares the sums, the shares and the problem it
 * reports. Each row names just the fields it is about, so a separate check is needed to catch a
 * problem the row did not expect.
 */
import { describe, expect, it } from 'vitest';
import { splitState, type TypedPart } from './splitPayment';

describe('a payment in several kinds', () => {
  // Parts come out as cash, QR, credit whatever the typed order. In the first row QR takes 2000 of
  // 5500, cash covers the remaining 3500 of its 5000, and 1500 is change. When QR covers all of
  // 1000, the cash share is 0 and its part is dropped, yet its 500 still comes back as change.
  it.each<[string, number, TypedPart[], boolean, object]>([
    [
      'cash and QR, change out of the cash',
      5500,
      [
        { kind: 'QR', amount: 2000, reference: ' 4821 ' },
        { kind: 'cash', amount: 5000 },
      ],
      false,
      {
        entered: 7000,
        due: 0,
        change: 1500,
        parts: [
          { Kind: 'cash', Amount: 3500 },
          { Kind: 'QR', Amount: 2000, Reference: '4821' },
        ],
      },
    ],
    [
      'cash and credit: the rest on credit',
      5500,
      [
        { kind: 'cash', amount: 2000 },
        { kind: 'credit', amount: 3500 },
      ],
      true,
      {
        due: 0,
        change: 0,
        parts: [
          { Kind: 'cash', Amount: 2000 },
          { Kind: 'credit', Amount: 3500 },
        ],
      },
    ],
    [
      'short: the rest stays due',
      5500,
      [{ kind: 'cash', amount: 2000 }],
      false,
      { due: 3500, problem: 'notEnough' },
    ],
    [
      'QR beyond the total gives no change',
      5500,
      [{ kind: 'QR', amount: 6000 }],
      false,
      { problem: 'overpaidByTransfer' },
    ],
    [
      'credit for the guest',
      5500,
      [{ kind: 'credit', amount: 5500 }],
      false,
      { problem: 'creditNeedsCustomer' },
    ],
    [
      'cash beyond what is left after QR',
      1000,
      [
        { kind: 'QR', amount: 1000 },
        { kind: 'cash', amount: 500 },
      ],
      false,
      { due: 0, change: 500, parts: [{ Kind: 'QR', Amount: 1000 }] },
    ],
    ['a total of nothing', 0, [], false, { due: 0, change: 0, parts: [] }],
  ])('%s', (_name, total, typed, hasCustomer, expected) => {
    const state = splitState(total, typed, hasCustomer);
    expect(state).toMatchObject(expected);
    // `toMatchObject` ignores fields the row leaves out, so without this line an unexpected
    // problem would pass.
    if (!('problem' in expected)) expect(state.problem).toBeUndefined();
  });
});
