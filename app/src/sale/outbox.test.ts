import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUEST, type Transaction } from '../store/records';
import { writeJson } from '../store/read';
import { buildSale } from './recordSale';
import { pendingSaleCount, pendingSales, sendPendingSales } from '../service/outbox';

const sale = (saleKey: string): Transaction =>
  buildSale({
    cart: [],
    items: [],
    customer: GUEST,
    listingId: 1,
    total: '1',
    entered: '1',
    left: '0',
    status: '1',
    transId: 1,
    now: new Date(0),
    saleKey,
  }).transaction;

/** The service as this test plays it: an answer per sale key, and the keys in the order they came. */
function serviceAnswering(answers: Record<string, number | 'unreachable'>) {
  const posted: string[] = [];
  vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
    const key = String((init.body as FormData).get('saleKey'));
    posted.push(key);
    const answer = answers[key] ?? 200;
    if (answer === 'unreachable') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(answer === 200 ? [{ Stored: true }] : { error: 'no' }), {
      status: answer,
    });
  });
  return posted;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  writeJson('ZunaOutbox', ['a', 'b', 'c', 'd'].map(sale));
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('sending the waiting sales', () => {
  it('sends oldest first; each leaves only once accepted', async () => {
    const posted = serviceAnswering({});
    expect(await sendPendingSales()).toEqual({ sent: 4, left: 0, refused: 0, needsSignIn: false });
    expect(posted).toEqual(['a', 'b', 'c', 'd']);
    expect(pendingSaleCount()).toBe(0);
  });

  it('stops at an unreachable service and keeps the rest in order', async () => {
    const posted = serviceAnswering({ b: 'unreachable' });
    expect(await sendPendingSales()).toEqual({ sent: 1, left: 3, refused: 0, needsSignIn: false });
    expect(posted).toEqual(['a', 'b']);
    expect(pendingSales().map((s) => s.SaleKey)).toEqual(['b', 'c', 'd']);
  });

  it.each([
    ['a sale the service refuses goes on with the next', 400, 4, 1, 1, false],
    ['a failing service stops', 500, 1, 4, 0, false],
    ['a session that ended stops and asks for a new sign-in', 401, 1, 4, 0, true],
  ])('%s (%i): %i posted, %i left', async (_, status, postedCount, left, refused, needsSignIn) => {
    const posted = serviceAnswering({ a: status });
    expect(await sendPendingSales()).toMatchObject({ left, refused, needsSignIn });
    expect(posted).toHaveLength(postedCount);
    expect(pendingSales()[0].SaleKey).toBe('a');
  });

  it('shares one run between callers', async () => {
    const posted = serviceAnswering({});
    await Promise.all([sendPendingSales(), sendPendingSales()]);
    expect(posted).toEqual(['a', 'b', 'c', 'd']);
  });
});
