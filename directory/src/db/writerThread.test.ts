/*
 * Sends writes through `writeOnThread` to a real thread running the fixture's writes, and reads
 * the results back on the service's own connection. The cases cover a failure among successes, a
 * thread that dies, and commits that land while a transaction is open here.
 */
import SQLite from 'better-sqlite3';
import { expect, it } from 'vitest';
import { useService } from '../testing/service.js';
import { writeOnThread } from './writerThread.js';

const service = useService('sqlite');
const fixture = new URL('../testing/writerThreadFixture.ts', import.meta.url);
const write = (kind: string, argument?: unknown) =>
  writeOnThread(service.db.sqlite!, fixture, kind, argument);

const names = async () =>
  (await service.db.kysely.selectFrom('pos_categories').select('name').execute()).map((row) => row.name);

it("answers each write once committed, and carries a failure back with the driver's code", async () => {
  // Made in one turn, the three go over as one batch, so the refused write must not undo its
  // neighbours.
  const outcomes = await Promise.allSettled([
    write('category', 'a'),
    write('refused'),
    write('category', 'b'),
  ]);
  expect(outcomes[0]).toEqual({ status: 'fulfilled', value: 'a' });
  expect(outcomes[2]).toEqual({ status: 'fulfilled', value: 'b' });
  const refused = (outcomes[1] as PromiseRejectedResult).reason as { code: string };
  expect(refused).toBeInstanceOf(SQLite.SqliteError);
  expect(refused.code).toBe('SQLITE_CONSTRAINT_NOTNULL');
  // Committed before the answer: this connection reads it at once.
  expect(await names()).toEqual(expect.arrayContaining(['a', 'b']));
});

it('fails the writes a dying thread held, and the next write starts another', async () => {
  // The message comes from the thread's exit handler, which also forgets the worker; that is why
  // the next write spawns a new one.
  await expect(write('stop')).rejects.toThrow(/stopped/);
  expect(await write('category', 'after')).toBe('after');
  expect(await names()).toContain('after');
});

it('lets a transaction here read, then write, while the thread commits in between', async () => {
  const between: Promise<unknown>[] = [];
  await service.db.kysely.transaction().execute(async (trx) => {
    await trx.selectFrom('pos_categories').select('id').execute();
    // The thread's writes come in while this transaction is open, before it writes.
    for (let i = 0; i < 5; i += 1) between.push(write('category', `between-${i}`));
    // Sending waits for `setImmediate`, so the transaction must yield for the batch to leave and
    // reach the thread before the insert.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await trx.insertInto('pos_categories').values({ name: 'in the transaction' }).execute();
  });
  // Awaited only after the transaction ends: once it has written, it holds SQLite's single write
  // lock, and the thread's remaining writes must wait for that.
  await Promise.all(between);
  expect(await names()).toEqual(
    expect.arrayContaining(['in the transaction', ...between.map((_, i) => `between-${i}`)]),
  );
});
