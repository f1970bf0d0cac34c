/*
 * Tests the gate that lets one payment through per visit: it shuts as a payment starts, opens
 * again by itself after a failure, and after a success only through `reopen`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GUEST } from '../store/records';
import { EmptyCartError, type Payment } from './recordSale';
import { paymentGate } from './paymentVisit';

afterEach(() => vi.restoreAllMocks());

describe('one sale per visit', () => {
  const payment: Payment = { customer: GUEST, status: '1' };

  it('records one sale for taps that come while the first is still being recorded', async () => {
    let finish = () => {};
    // The promise stays pending until `finish` is called, and `finish` is set only once `pay`
    // runs. That happens within the first `record` call, before its first await, so the second tap
    // surely meets a shut gate.
    const pay = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const gate = paymentGate(pay);
    const first = gate.record(payment);
    expect(await gate.record(payment)).toBeUndefined();
    finish();
    expect(await first).toEqual({ paid: true });
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('stays shut after a recorded sale until the screen opens again', async () => {
    const pay = vi.fn(() => Promise.resolve());
    const gate = paymentGate(pay);
    await gate.record(payment);
    expect(await gate.record(payment)).toBeUndefined();
    gate.reopen();
    expect(await gate.record(payment)).toEqual({ paid: true });
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an emptied cart: the user is told', new EmptyCartError(), 'No Item in cart'],
    ['anything else: nothing to tell', new Error('boom'), undefined],
  ])('lets another tap through after a failure, %s', async (_name, error, alert) => {
    // Fails once, then succeeds; no `reopen` comes between.
    const pay = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    const gate = paymentGate(pay);
    expect(await gate.record(payment)).toEqual({ paid: false, alert });
    expect(await gate.record(payment)).toEqual({ paid: true });
  });
});
