import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUEST, type Transaction } from '../store/records';
import { recordSale, refusedSales, unsentSales } from '../store/salesStore';
import { buildSale } from './recordSale';
import { BATCH_SIZE, postSale, saleFields, sendPendingSales, startOutboxSender } from '../service/outbox';

/**
 * The sales differ only in their key, which is what the answers and the assertions go by.
 */
const sale = (saleKey: string): Transaction =>
  buildSale({
    cart: [],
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

/** `held`: the service has the sale from an earlier post whose answer was lost. */
type Answer = number | 'unreachable' | 'refused' | 'held';

/**
 * The service as this test plays it: an answer per sale key (a status for the whole request, or
 * a refusal of that sale in the batch's answer), and the keys of each request in order.
 */
function serviceAnswering(answers: Record<string, Answer>, batchStatus?: number) {
  // A request is logged before its answer is chosen, so failed attempts count too. A batch is
  // logged as its plain keys, a single post with "one:" in front.
  const requests: string[][] = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const form = init.body as FormData;
    const batch = url.endsWith('/batch');
    const sent: { saleKey: string }[] = batch
      ? (JSON.parse(String(form.get('sales'))) as { saleKey: string }[])
      : [{ saleKey: String(form.get('saleKey')) }];
    const keys = sent.map((s) => s.saleKey);
    requests.push(batch ? keys : keys.map((key) => `one:${key}`));
    // One failing key decides the answer for the whole request, as a status or a lost connection
    // would. A refused or held sale is not failing: it gets its verdict inside a 200 answer.
    const failing = keys
      .map((key) => answers[key])
      .find((answer) => typeof answer === 'number' || answer === 'unreachable');
    if (failing === 'unreachable') throw new TypeError('Failed to fetch');
    // The batch status wins over the keys' own answers but never touches a single post, so a batch
    // can fail while its sales go through one by one.
    const status = (batch ? batchStatus : undefined) ?? (typeof failing === 'number' ? failing : 200);
    if (status !== 200) return new Response(JSON.stringify({ error: `status ${status}` }), { status });
    // A sale with no answer set is stored. A held one is neither stored nor refused, and a refused
    // one carries the reason.
    const verdicts = keys.map((key) => ({
      Stored: answers[key] === undefined,
      Refused: answers[key] === 'refused' ? 'bad sale' : null,
    }));
    return new Response(JSON.stringify(verdicts), { status: 200 });
  });
  return requests;
}

// Each record is awaited before the next, which fixes the order a, b, c, d that the tests expect.
beforeEach(async () => {
  for (const key of ['a', 'b', 'c', 'd']) await recordSale(sale(key));
});
// The timers, fetch and spies are shared by the whole file, so each test hands them back.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const waiting = async () => (await unsentSales()).map((s) => s.SaleKey);

describe("the sale's form", () => {
  it('is the first form for a plain sale, and adds the parts, the discount and the tax when the sale has them', () => {
    // The first form and the device that made the sale.
    expect(saleFields(sale('plain')).map(([name]) => name)).toHaveLength(14);
    const full: Transaction = {
      ...sale('full'),
      TransPayments: [
        { Kind: 'cash', Amount: 700 },
        { Kind: 'QR', Amount: 300, Reference: '4821' },
      ],
      TransPayment: 'split',
      DeviceID: 'till-1',
      TransDiscount: { Kind: 'percent', Value: 10, Amount: 111, Reason: 'Regular' },
      TransTax: { Mode: 'included', Rate: 5, Amount: 48 },
    };
    // The plain form's 14 fields end with the payment kind and the device, so cutting off 12 keeps
    // those two and whatever the fuller sale adds. Amounts go as text, and the parts as one JSON
    // text.
    expect(Object.fromEntries(saleFields(full).slice(12))).toEqual({
      transPayment: 'split',
      transDeviceID: 'till-1',
      transPayments: '[{"Kind":"cash","Amount":700},{"Kind":"QR","Amount":300,"Reference":"4821"}]',
      transDiscount: '111',
      transDiscountKind: 'percent',
      transDiscountValue: '10',
      transDiscountReason: 'Regular',
      transTax: '48',
      transTaxMode: 'included',
      transTaxRate: '5',
    });
  });
});

describe('sending the waiting sales', () => {
  it('sends them in batches, oldest first; each leaves once accepted, a refused one with its reason', async () => {
    // With the four from the setup this makes BATCH_SIZE + 4 sales: one full batch and a second of
    // 4. One refusal leaves BATCH_SIZE + 3 sent.
    for (let i = 0; i < BATCH_SIZE; i += 1) await recordSale(sale(`more-${String(i).padStart(3, '0')}`));
    const requests = serviceAnswering({ b: 'refused' });
    expect(await sendPendingSales()).toEqual({
      sent: BATCH_SIZE + 3,
      left: 0,
      refused: 1,
      needsSignIn: false,
    });
    expect(requests.map((keys) => keys.length)).toEqual([BATCH_SIZE, 4]);
    expect(requests[0].slice(0, 5)).toEqual(['a', 'b', 'c', 'd', 'more-000']);
    expect(await refusedSales()).toMatchObject([{ sale: { SaleKey: 'b' }, reason: 'bad sale' }]);
  });

  it('takes a sale the service already holds out of the outbox as sent, not refused', async () => {
    serviceAnswering({ a: 'held', c: 'held' });
    expect(await sendPendingSales()).toEqual({ sent: 4, left: 0, refused: 0, needsSignIn: false });
    expect(await refusedSales()).toEqual([]);
  });

  it.each([
    ['an unreachable service stops', 'unreachable' as const, 4, false],
    ['a failing service stops', 500, 4, false],
    ['a session that ended stops and asks for a new sign-in', 401, 4, true],
  ])('%s and keeps every sale in order', async (_, answer, left, needsSignIn) => {
    // Only c is given the failure, yet all four stay: they travel in one batch, and a batch that
    // fails as a whole settles none of its sales.
    serviceAnswering({ c: answer });
    expect(await sendPendingSales()).toEqual({ sent: 0, left, refused: 0, needsSignIn });
    expect(await waiting()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('sends one sale at a time when the batch is too large, going on past one refused', async () => {
    // The batch gets 413, then each sale is posted alone. There b meets its own 400, which refuses
    // that sale and does not stop c and d.
    const requests = serviceAnswering({ b: 400 }, 413);
    expect(await sendPendingSales()).toMatchObject({ sent: 3, left: 0, refused: 1 });
    expect(requests.flat().filter((key) => key.startsWith('one:'))).toEqual([
      'one:a',
      'one:b',
      'one:c',
      'one:d',
    ]);
    expect(await refusedSales()).toMatchObject([{ sale: { SaleKey: 'b' }, reason: 'status 400' }]);
  });

  it('shares one run between callers', async () => {
    const requests = serviceAnswering({});
    // Both calls start before either has finished. A second run of its own would show up as a
    // second request with the same keys.
    await Promise.all([sendPendingSales(), sendPendingSales()]);
    expect(requests).toEqual([['a', 'b', 'c', 'd']]);
  });

  it('takes a sale posted on its own out of the outbox once accepted', async () => {
    const requests = serviceAnswering({});
    await postSale(sale('b'));
    expect(requests).toEqual([['one:b']]);
    expect(await waiting()).toEqual(['a', 'c', 'd']);
  });
});

// Last in the file: the sender, once started, stays started.
describe('the sender', () => {
  it('tries again after pauses doubling from 5 s up to 5 min while the service cannot be reached', async () => {
    // Only the timeouts are faked, so other asynchronous work goes on as usual. The spy has to
    // come after this, to watch the faked setTimeout and not the real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const timeouts = vi.spyOn(globalThis, 'setTimeout');
    // Timeouts under a second are left out, so that only the sender's pauses between tries are
    // counted.
    const pauses = () => timeouts.mock.calls.map(([, ms]) => ms ?? 0).filter((ms) => ms >= 1000);
    window.localStorage.setItem('ZunaStaff', '{"ListingID":1}');
    const requests = serviceAnswering({ a: 'unreachable' });
    startOutboxSender();
    // Each round waits until the failed try has set its pause, checks that exactly one request was
    // added, then runs that pause out to start the next try.
    for (let round = 1; round <= 8; round += 1) {
      await vi.waitFor(() => expect(pauses()).toHaveLength(round));
      expect(requests).toHaveLength(round);
      await vi.runOnlyPendingTimersAsync();
    }
    // The seventh pause would double 160 s to 320 s, so the limit of 300 s takes over and holds
    // from there.
    expect(pauses()).toEqual([5_000, 10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000]);

    // Once the service answers, the sales go and the pause starts small again.
    serviceAnswering({});
    await vi.waitFor(async () => expect(await waiting()).toEqual([]));
  });
});
