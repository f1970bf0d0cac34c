/*
 * Drives the sales store through its public calls and checks what comes back, without looking at
 * the records underneath. A sale can be listed in the history, waiting to be sent or refused by
 * the service, and much of what follows checks that leaving one of these states does not disturb
 * the others. A sale's record goes once none of them holds it. The tests reuse keys such as k1 and
 * compare whole lists, so each needs to start from an empty store. Sales are compared by key, in
 * the order the store returns them.
 */
import { describe, expect, it } from 'vitest';
import { moveLegacySales } from './legacySales';
import type { Transaction } from './records';
import {
  clearHistory,
  dismissRefused,
  importSales,
  listSales,
  readSale,
  recordSale,
  refusedSales,
  removeFromHistory,
  resendRefused,
  salesOfDay,
  settleSales,
  unsentSaleCount,
  unsentSales,
  updateSale,
} from './salesStore';
import { inZone, ZONES } from '../testing/timeZone';
import { readText, writeText } from './webStore';

/**
 * Passing undefined for a parameter brings its default back, so `sale(undefined, undefined, 7)`
 * has no key but still has the 5 March date.
 */
const sale = (SaleKey: string | undefined, TransDate = '2025-03-05T10:00:00.000Z', TransID = 1) =>
  ({ TransID, TransDate, SaleKey, TransTotal: '100', TransData: [] }) as unknown as Transaction;
/**
 * A sale without a key shows as its TransID, such as "#7", so keyless sales can still be told
 * apart from keyed ones.
 */
const keys = (sales: Transaction[]) => sales.map((s) => s.SaleKey ?? `#${s.TransID}`);

async function recordAll(...saleKeys: string[]) {
  // Awaited one at a time, so the stored order is the order of the arguments; the paging and
  // outbox tests depend on that.
  for (const key of saleKeys) await recordSale(sale(key));
}

async function allPages(size: number): Promise<string[][]> {
  const pages: string[][] = [];
  let before: number | undefined;
  do {
    // The first call passes undefined and starts at the newest sale; after that, each page's
    // `next` is handed back until it is undefined.
    const page = await listSales(size, before);
    pages.push(keys(page.sales));
    before = page.next;
  } while (before !== undefined);
  return pages;
}

describe('the history', () => {
  it('pages newest first, each page after the last', async () => {
    await recordAll('k1', 'k2', 'k3', 'k4', 'k5');
    expect(await allPages(2)).toEqual([['k5', 'k4'], ['k3', 'k2'], ['k1']]);
    // A page that exactly fits the five sales must report no next page, or a trailing empty page
    // would show up here.
    expect(await allPages(5)).toEqual([['k5', 'k4', 'k3', 'k2', 'k1']]);
  });

  it('pages past the gaps that removed sales leave', async () => {
    await recordAll('k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7');
    for (const key of ['k2', 'k3', 'k4', 'k6']) await removeFromHistory(key);
    // With k2, k3, k4 and k6 gone, a page of one must still be filled from across the gap: k5 is
    // followed directly by k1.
    expect(await allPages(1)).toEqual([['k7'], ['k5'], ['k1']]);
    expect(await allPages(2)).toEqual([['k7', 'k5'], ['k1']]);
  });

  it('reads an empty store as one empty page', async () => {
    expect(await listSales(10)).toEqual({ sales: [], next: undefined });
  });

  it.each([
    // Yangon is UTC+06:30: its 6 March runs from 17:30 UTC on the 5th to 17:30 UTC on the 6th.
    ['yangon', ['a', 'c'], ['b', 'f']],
    ['utc', ['a', 'c', 'f'], ['b']],
    // Los Angeles is UTC-08:00: c is at its midnight.
    ['losAngeles', ['a', 'b', 'c', 'f'], []],
  ] as const)(
    'reads a day of the device zone (%s), in stored order, only what is listed',
    (zone, fifth, sixth) =>
      inZone(ZONES[zone], async () => {
        // The letters give the recording order, not the time order: c is earlier in the day than
        // a, yet is expected after it. In Yangon a falls at 23:59:59.999 on the 5th, the last
        // millisecond of that day.
        const days = [
          ['a', '2025-03-05T17:29:59.999Z'],
          ['b', '2025-03-06T00:00:00.000Z'],
          ['c', '2025-03-05T08:00:00.000Z'],
          ['d', '2025-03-05T12:00:00.000Z'],
          // 05:00 on 6 March in Yangon.
          ['f', '2025-03-05T22:30:00.000Z'],
        ];
        for (const [key, date] of days) await recordSale(sale(key, date));
        // The missing date is spread over a finished sale, because undefined passed to `sale`
        // would become the default date. Such a sale must turn up on none of the days read below.
        await recordSale({ ...sale('e'), TransDate: undefined as unknown as string });
        // d falls on the 5th in all three zones, so its absence below comes from leaving the
        // history, not from its date.
        await removeFromHistory('d');
        expect(keys(await salesOfDay('2025-03-05'))).toEqual([...fifth]);
        expect(keys(await salesOfDay('2025-03-06'))).toEqual([...sixth]);
        expect(keys(await salesOfDay('2025-03-07'))).toEqual([]);
      }),
  );

  it('keeps every sale of many recorded at once, each in its own place', async () => {
    const many = Array.from({ length: 30 }, (_, i) => `k${i}`);
    await Promise.all(many.map((key) => recordSale(sale(key))));
    const listed = (await listSales(100)).sales;
    // Compared as sets, since the order among simultaneous calls is not promised here; the count
    // of 30 below shows that none was lost from the outbox.
    expect(new Set(keys(listed))).toEqual(new Set(many));
    expect(await unsentSaleCount()).toBe(30);
  });

  it('refuses a second sale under a key it holds', async () => {
    await recordAll('k1');
    await expect(recordSale(sale('k1'))).rejects.toThrow();
    expect(keys((await listSales(10)).sales)).toEqual(['k1']);
  });

  it('reads and changes one sale by its key, keeping its place and marks', async () => {
    await recordAll('k1', 'k2');
    const changed = await updateSale('k1', (s) => ({ ...s, TransTotal: '0' }));
    expect(changed?.TransTotal).toBe('0');
    expect((await readSale('k1'))?.TransTotal).toBe('0');
    // k1 was rewritten last but stays behind k2 here and ahead of it in the outbox, so a change
    // does not count as a new recording.
    expect(keys((await listSales(10)).sales)).toEqual(['k2', 'k1']);
    expect(keys(await unsentSales())).toEqual(['k1', 'k2']);
    expect(await updateSale('none', (s) => s)).toBeUndefined();
    expect(await readSale('none')).toBeUndefined();
  });
});

describe('the outbox', () => {
  it('hands out the waiting sales oldest first and keeps each refused one with its reason', async () => {
    await recordAll('k1', 'k2', 'k3', 'k4');
    expect(keys(await unsentSales(2))).toEqual(['k1', 'k2']);
    // One batch mixes outcomes: k1 leaves the outbox, k2 moves to the refused, and "gone", which
    // was never recorded, is passed over without failing the rest.
    await settleSales([
      { key: 'k1', accepted: true },
      { key: 'k2', accepted: false, reason: '"transDate" must be an ISO 8601 time in UTC' },
      { key: 'gone', accepted: true },
    ]);
    expect(keys(await unsentSales())).toEqual(['k3', 'k4']);
    expect(await refusedSales()).toEqual([
      { key: 'k2', sale: sale('k2'), reason: '"transDate" must be an ISO 8601 time in UTC' },
    ]);
    // Sent or refused, a sale stays in the history.
    expect(keys((await listSales(10)).sales)).toEqual(['k4', 'k3', 'k2', 'k1']);
  });

  it('sends a refused sale again in its old place, or dismisses it keeping it in the history', async () => {
    await recordAll('k1', 'k2', 'k3', 'k4');
    await settleSales([
      { key: 'k1', accepted: false, reason: 'no' },
      { key: 'k2', accepted: false, reason: 'no' },
    ]);
    // From here only its refusal holds k2, so dismissing it below removes the record, while k1
    // stays listed throughout.
    await removeFromHistory('k2');
    expect(await resendRefused('k1')).toBe(true);
    // The first call already put k1 back among the waiting, so there is no refusal left to resend.
    // k3 gives false below for the same reason: it is waiting, not refused.
    expect(await resendRefused('k1')).toBe(false);
    expect(keys(await unsentSales())).toEqual(['k1', 'k3', 'k4']);
    expect(await dismissRefused('k2')).toBe(true);
    expect(await dismissRefused('k3')).toBe(false);
    expect(await refusedSales()).toEqual([]);
    // Out of the history too, a dismissed sale is kept by nothing.
    expect(await readSale('k2')).toBeUndefined();
    expect(keys((await listSales(10)).sales)).toEqual(['k4', 'k3', 'k1']);
  });

  it('keeps a sale removed from the history waiting until it is accepted, then drops it', async () => {
    await recordAll('k1');
    expect(await removeFromHistory('k1')).toBe(true);
    // The record still exists for the outbox, but the sale is no longer listed, so a second
    // removal reports false.
    expect(await removeFromHistory('k1')).toBe(false);
    expect(keys(await unsentSales())).toEqual(['k1']);
    await settleSales([{ key: 'k1', accepted: true }]);
    expect(await readSale('k1')).toBeUndefined();
  });

  it('sign-out empties the history and keeps what the service has not accepted', async () => {
    // One sale in each standing: accepted, still waiting and refused. After the clearing, nothing
    // holds the accepted one.
    await recordAll('sent', 'waiting', 'refused');
    await settleSales([
      { key: 'sent', accepted: true },
      { key: 'refused', accepted: false, reason: 'no' },
    ]);
    await clearHistory();
    expect((await listSales(10)).sales).toEqual([]);
    expect(await readSale('sent')).toBeUndefined();
    expect(keys(await unsentSales())).toEqual(['waiting']);
    expect((await refusedSales()).map((r) => r.sale.SaleKey)).toEqual(['refused']);
  });
});

describe('moving the web store sales in', () => {
  // Oldest first, the reverse of how `listSales` returns them. "both" is in the two lists and must
  // become one record that is listed and waiting; the last two sales share TransID 7 and have no
  // key, yet must both survive.
  const history = [sale('h1'), sale('both'), sale(undefined, undefined, 7), sale(undefined, undefined, 7)];
  const outbox = [sale('both'), sale('o1')];

  it('moves a device holding both lists exactly once, in order, after what is stored', async () => {
    await recordAll('new');
    writeText('ZunaTransactions', JSON.stringify(history));
    writeText('ZunaOutbox', JSON.stringify(outbox));
    await moveLegacySales();
    // Interrupted before the keys went: the next start moves them again.
    expect(await importSales(history, outbox)).toBe(0);

    expect(readText('ZunaTransactions')).toBeUndefined();
    expect(readText('ZunaOutbox')).toBeUndefined();
    const listed = (await listSales(10)).sales;
    // The second keyless sale gets a key from its TransID and its index in `history`, 3, while the
    // first stays keyless. The moved sales rank as newer than "new", which was stored before them.
    expect(keys(listed)).toEqual(['trans-7-3', '#7', 'both', 'h1', 'new']);
    expect(keys(await unsentSales())).toEqual(['new', 'both', 'o1']);
  });

  it('leaves a key that holds no list as it is and moves the other', async () => {
    // JSON cut off in the middle cannot be read as a list, so the text must stay untouched while
    // the outbox still moves.
    writeText('ZunaTransactions', '[{"TransID":');
    writeText('ZunaOutbox', JSON.stringify(outbox));
    await moveLegacySales();
    expect(readText('ZunaTransactions')).toBe('[{"TransID":');
    expect(readText('ZunaOutbox')).toBeUndefined();
    expect(keys(await unsentSales())).toEqual(['both', 'o1']);
  });
});
