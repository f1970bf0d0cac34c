/*
 * Checks the retry loop alone with made-up failures, then against a real PostgreSQL deadlock. The
 * table cases pass `retryingConflicts` a function that throws the listed codes in turn, and count
 * its runs. The second group, skipped where PostgreSQL is unavailable, has two transactions lock
 * two customer rows in opposite order, then reads both credits.
 */
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { customersOfListing } from '../repositories/posCustomers.js';
import { postgresAvailable, useService } from '../testing/service.js';
import { addShop } from '../testing/shops.js';
import { inTransaction } from './database.js';
import { retryingConflicts } from './transactionRetry.js';

const failure = (code: string) => Object.assign(new Error(`failed with ${code}`), { code });

describe('running a transaction again after a conflict', () => {
  it.each([
    { case: 'a deadlock, twice', failures: ['40P01', '40P01'], runs: 3, outcome: 'done' },
    { case: 'a serialization failure', failures: ['40001'], runs: 2, outcome: 'done' },
    {
      case: 'conflicts past the last attempt',
      failures: Array(5).fill('40P01'),
      runs: 5,
      outcome: 'failed with 40P01',
    },
    { case: 'any other failure, at once', failures: ['23505'], runs: 1, outcome: 'failed with 23505' },
  ])('$case', async ({ failures, runs, outcome }) => {
    let run = 0;
    const result = await retryingConflicts(
      async () => {
        // Past the end of the list `code` is undefined and the run succeeds: with two 40P01
        // entries, runs 1 and 2 throw and run 3 returns 'done'.
        const code = failures[run++];
        if (code) throw failure(code);
        return 'done';
      },
      { maxPauseMs: 1 },
    ).catch((error: Error) => error.message);
    expect({ result, run }).toEqual({ result: outcome, run: runs });
  });
});

describe.skipIf(!postgresAvailable())('a real deadlock on PostgreSQL', () => {
  const service = useService('postgres');

  it('is settled: both transactions land, each once', async () => {
    const shops = [await addShop(service), await addShop(service)];
    const [a, b] = await Promise.all(
      shops.map(async (shop) => (await customersOfListing(service.db, shop.listingId))[0].Id),
    );
    let holding = 0;
    let bothHold: () => void = () => {};
    const bothHolding = new Promise<void>((resolve) => (bothHold = resolve));
    // Each takes one row, waits until the other holds its own, then wants the other's.
    const raise = (first: number, second: number) =>
      inTransaction(service.db, async (tx) => {
        const update = (id: number) =>
          sql`update pos_customers set credit = credit + 1 where id = ${id}`.execute(tx.kysely);
        await update(first);
        // The second arrival opens the gate, so both rows are locked before either is wanted by
        // the other side. A rerun takes `holding` to 3 and passes straight through, since the
        // promise stays resolved.
        if (++holding === 2) bothHold();
        await bothHolding;
        await update(second);
      });
    await Promise.all([raise(a, b), raise(b, a)]);
    const credits = await Promise.all(
      shops.map(async (shop) => (await customersOfListing(service.db, shop.listingId))[0].Credit),
    );
    // Each transaction adds 1 to both rows, so each credit must end exactly 2 above its start.
    expect(credits).toEqual([2502.25, 2502.25]);
  });
});
