import { afterEach, describe, expect, it, vi } from 'vitest';
import { GUEST } from '../store/records';
import { readText, writeText } from '../store/webStore';
import { EmptyCartError, type Payment } from './recordSale';
import { openingAmounts, paymentGate } from './paymentVisit';

afterEach(() => vi.restoreAllMocks());

describe('the amounts the payment screen opens with', () => {
  it.each([
    ['a first visit', {}, { entered: '0', total: '0', left: 0 }],
    [
      'back from the receipt with cash entered',
      { entered: '500', total: '450' },
      { entered: '500', total: '450', left: 50 },
    ],
    ['a total with nothing entered yet', { total: '450' }, { entered: '0', total: '450', left: 0 }],
  ])('%s', (_name, stored: { entered?: string; total?: string }, opening) => {
    if (stored.entered !== undefined) writeText('ZunaEnteredAmount', stored.entered);
    if (stored.total !== undefined) writeText('ZunaCartTotal', stored.total);
    expect(openingAmounts()).toEqual(opening);
    expect(readText('ZunaPaymentLeft')).toBe(String(opening.left));
  });
});

describe('one sale per visit', () => {
  const payment: Payment = { customer: GUEST, status: '1' };

  it('records one sale for taps that come while the first is still being recorded', async () => {
    let finish = () => {};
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
    const pay = vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    const gate = paymentGate(pay);
    expect(await gate.record(payment)).toEqual({ paid: false, alert });
    expect(await gate.record(payment)).toEqual({ paid: true });
  });
});
