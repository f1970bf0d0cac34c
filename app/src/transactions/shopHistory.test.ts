/*
 * Checks how a history filter becomes the service's query string, and how a device's unsent sales
 * are merged ahead of a page from the service.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../store/records';
import { historyQuery, withWaitingFirst, type HistoryFilter } from './shopHistory';

const sale = (SaleKey: string, TransPayment: Transaction['TransPayment'] = 'cash', voided = false) =>
  ({
    SaleKey,
    TransPayment,
    ...(voided ? { Void: { VoidKey: 'v', Reason: 'r', VoidedAt: '', Sent: false } } : {}),
  }) as Transaction;

describe("the shop's history", () => {
  // The device name is passed in every case but reaches the query only when `thisDevice` is set.
  // URLSearchParams writes its space as + and the colons of the instants as %3A.
  it.each([
    ['no filter asks for everything', { thisDevice: false }, {}, ''],
    [
      'every filter and a place',
      { thisDevice: true, payment: 'QR', voided: 'only' },
      { after: 'p1', limit: 15 },
      '?after=p1&limit=15&device=till+1&payment=QR&voided=only',
    ],
    [
      "a day's span as instants",
      { thisDevice: false },
      { span: { from: new Date('2026-12-24T17:30:00Z'), to: new Date('2026-12-25T17:30:00Z') } },
      '?from=2026-12-24T17%3A30%3A00.000Z&to=2026-12-25T17%3A30%3A00.000Z',
    ],
  ] as [string, HistoryFilter, Parameters<typeof historyQuery>[1], string][])(
    '%s',
    (_case, filter, options, query) => {
      expect(historyQuery(filter, { ...options, device: 'till 1' })).toBe(query);
    },
  );

  it('lists the unsent first, newest first and marked, each sale once, under the filter', () => {
    // Unsent oldest first as the store keeps them; "b" reached the service meanwhile.
    const unsent = [sale('a'), sale('b'), sale('q', 'QR'), sale('v', 'cash', true)];
    const page = [sale('b'), sale('x')];
    const listed = (filter: HistoryFilter) =>
      withWaitingFirst(unsent, page, filter).map((s) => `${s.SaleKey}${s.waiting ? '*' : ''}`);
    expect(listed({ thisDevice: false })).toEqual(['v*', 'q*', 'b*', 'a*', 'x']);
    // The filter drops "q" by payment and "v" as voided, but applies to the unsent sales only; the
    // page's rows lose just those already listed. So "b" shows once, from the unsent side with its
    // mark.
    expect(listed({ thisDevice: true, payment: 'cash', voided: 'none' })).toEqual(['b*', 'a*', 'x']);
  });
});
