/*
 * Checks the figures a device works out for a shift from its own sales, without storage or
 * network. One fixed shift and a `sale` builder feed `localReport`, and each test changes only the
 * fields it is about. The expected amounts are worked by hand, so a change to the drawer sum shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceShift, Transaction } from '../store/records';
import { localReport } from './zReport';

/**
 * Has neither `ClosedAt` nor `Counted`, so it stands for an open shift until a test adds them.
 */
const shift: DeviceShift = {
  ShiftKey: 'shift-a',
  OpenedAt: '2026-12-25T02:00:00.000Z',
  OpeningFloat: 50_000,
  StaffName: 'Ma Aye',
  Moves: [
    { MoveKey: 'm1', Kind: 'out', Amount: 1_500, Reason: 'bought ice', MovedAt: '2026-12-25T03:00:00.000Z' },
    { MoveKey: 'm2', Kind: 'in', Amount: 1_000, Reason: 'change', MovedAt: '2026-12-25T04:00:00.000Z' },
  ],
  DebtPayments: 2_000,
};

/**
 * Builds a sale of this shift with a profit of 100. `extra` is spread last, so it can override any
 * default, the shift key included.
 */
const sale = (
  total: number,
  payment: Transaction['TransPayment'],
  extra: Partial<Transaction> = {},
): Transaction => ({
  TransID: total,
  TransDate: '2026-12-25T03:30:00.000Z',
  TransData: [],
  TransTotal: String(total),
  TransEntered: String(total),
  TransReturn: '0',
  TransProfit: '100',
  TransListingID: 1,
  TransStatus: payment === 'credit' ? '0' : '1',
  TransCustomerID: 0,
  TransCustomerName: 'Guest',
  TransPayment: payment,
  ShiftKey: 'shift-a',
  ...extra,
});

describe("a shift's figures on the device", () => {
  it('counts the standing sales by payment, leaves voids and other shifts out, and works out the drawer', () => {
    // Three sales stand. The voided one shows only under `Voided`, and those with another shift's
    // key or none count nowhere.
    const report = localReport({ ...shift, Counted: 63_000, ClosedAt: '2026-12-25T10:00:00.000Z' }, [
      sale(12_000, 'cash'),
      sale(5_000, 'QR'),
      sale(3_000, 'credit'),
      sale(4_000, 'cash', { Void: { VoidKey: 'v', Reason: 'wrong', VoidedAt: '', Sent: true } }),
      sale(9_999, 'cash', { ShiftKey: 'shift-b' }),
      sale(777, 'cash', { ShiftKey: undefined }),
    ]);
    // Expected is 50,000 + 12,000 cash + 2,000 debt payments + 1,000 in − 1,500 out = 63,500, so a
    // count of 63,000 is 500 short.
    expect(report).toMatchObject({
      Sales: { Count: 3, Gross: 20_000, Net: 20_000, Profit: 300 },
      ByPayment: { Cash: 12_000, QR: 5_000, Credit: 3_000 },
      Voided: { Count: 1, Total: 4_000 },
      Debt: { Given: 3_000, Received: 2_000 },
      CashMoves: { In: 1_000, Out: 1_500 },
      Drawer: { Float: 50_000, Expected: 63_500, Counted: 63_000, Difference: -500 },
    });
  });

  it('counts payment parts, discounts and the cash given back for returns in the shift', () => {
    // The two returns belong to different shifts: only the 1,500 of 'shift-a' counts, though both
    // hang on the same sale.
    const split = sale(10_000, 'split', {
      TransPayments: [
        { Kind: 'cash', Amount: 4_000 },
        { Kind: 'QR', Amount: 6_000, Reference: '1234' },
      ],
      TransDiscount: { Kind: 'amount', Value: 500, Amount: 500 },
      Returns: [
        {
          ReturnKey: 'r1',
          Reason: 'broken',
          RefundKind: 'cash',
          Lines: [],
          Amount: 1_500,
          ReturnedAt: '',
          Sent: true,
          ShiftKey: 'shift-a',
        },
        {
          ReturnKey: 'r2',
          Reason: 'late',
          RefundKind: 'cash',
          Lines: [],
          Amount: 99,
          ReturnedAt: '',
          Sent: true,
          ShiftKey: 'shift-b',
        },
      ],
    });
    // The total of 10,000 is already after the discount, so gross is 10,000 + 500 and net is
    // 10,000 − 1,500.
    expect(localReport(shift, [split])).toMatchObject({
      Sales: { Gross: 10_500, Discounts: 500, Returns: 1_500, Net: 8_500 },
      ByPayment: { Cash: 4_000, QR: 6_000, Credit: 0 },
      // 50,000 + 4,000 − 1,500 + 2,000 + 1,000 − 1,500
      Drawer: { Expected: 54_000 },
    });
  });

  it('has no count or difference while the shift is open', () => {
    // 50,000 + 2,000 + 1,000 − 1,500 = 51,500 with no sales at all. Null, unlike 0, says that
    // nobody has counted yet.
    expect(localReport(shift, []).Drawer).toEqual({
      Float: 50_000,
      Expected: 51_500,
      Counted: null,
      Difference: null,
    });
  });

  it('takes a sale stored before payment kinds were kept by its status', () => {
    // With no payment kind, status '0' is read as credit and anything else as cash.
    const old = sale(2_000, undefined, { TransStatus: '1' });
    expect(localReport(shift, [old]).ByPayment.Cash).toBe(2_000);
  });
});
