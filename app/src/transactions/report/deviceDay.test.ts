/*
 * Checks how the device's own sales are picked for one shop day and summed, at the edges of the
 * day and with a missing profit.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../../store/records';
import { deviceSalesOfDay } from './deviceDay';

const sale = (TransDate: string, TransTotal: string, TransProfit: string) =>
  ({ TransID: Date.parse(TransDate), TransDate, TransTotal, TransProfit }) as Transaction;

describe("this device's sales of the shop's day", () => {
  it('takes the sales of the Myanmar day, whatever their UTC date, and adds them up', () => {
    const sales = [
      sale('2026-12-23T17:15:00.000Z', '100', '10'),
      sale('2026-12-23T17:45:00.000Z', '450', '50.5'),
      sale('2026-12-24T17:29:00.000Z', '200', 'x'),
      sale('2026-12-24T17:30:00.000Z', '999', '9'),
    ];
    // Yangon is 6:30 ahead of UTC, so this day runs from 17:30Z on the 23rd up to, not including,
    // 17:30Z on the 24th. The middle two sales fall inside: 450 + 200 = 650.
    const day = deviceSalesOfDay(sales, '2026-12-24', 'Asia/Yangon');
    // The unreadable profit "x" counts as 0, leaving 50.5.
    expect([day.sales.length, day.total, day.profit]).toEqual([2, 650, 50.5]);
  });

  it("knows no profit when a sale has none (made on a cashier's till): never a 0 for it", () => {
    // The field is removed, not blanked: only undefined makes the profit unknown.
    const { TransProfit: _unknown, ...costless } = sale('2026-12-24T05:00:00.000Z', '300', '');
    const sales = [sale('2026-12-24T04:00:00.000Z', '100', '10'), costless as Transaction];
    expect(deviceSalesOfDay(sales, '2026-12-24', 'Asia/Yangon')).toMatchObject({
      total: 400,
      profit: undefined,
    });
  });
});
