import { afterAll, beforeAll, expect, it } from 'vitest';
import { startService, type Service } from '../testing/service.js';
import { inGroupCommit } from './groupCommit.js';

let service: Service;
beforeAll(async () => {
  service = await startService('sqlite');
});
afterAll(() => service.close());

const names = async () =>
  (await service.db.kysely.selectFrom('pos_categories').select('name').orderBy('name').execute()).map(
    (row) => row.name,
  );

const write = (name: string, fail = false) =>
  inGroupCommit(service.db, (sqlite) => {
    sqlite.prepare('insert into pos_categories (name) values (?)').run(name);
    if (fail) throw new Error(`refused ${name}`);
    return name;
  });

it('commits writes that arrive together, and a failing one undoes only itself', async () => {
  const outcomes = await Promise.allSettled([write('a'), write('b'), write('c', true), write('d')]);
  expect(outcomes.map((outcome) => outcome.status)).toEqual([
    'fulfilled',
    'fulfilled',
    'rejected',
    'fulfilled',
  ]);
  expect(await names()).toEqual(['a', 'b', 'd']);
  // The group goes on taking writes after a failure.
  await write('e');
  expect(await names()).toEqual(['a', 'b', 'd', 'e']);
});

it('waits for an open Kysely transaction instead of writing into it', async () => {
  const rolledBack = service.db.kysely
    .transaction()
    .execute(async (trx) => {
      await trx.insertInto('pos_categories').values({ name: 'undone' }).execute();
      // The group's write is queued while this transaction is open on the one connection.
      const grouped = write('kept');
      await new Promise((resolve) => setImmediate(resolve));
      throw Object.assign(new Error('undo'), { grouped });
    })
    .catch((error: { grouped: Promise<string> }) => error.grouped);
  expect(await rolledBack).toBe('kept');
  expect(await names()).toContain('kept');
  expect(await names()).not.toContain('undone');
});

it('fails the whole group when SQLite undoes the transaction, and writes none of it outside one', async () => {
  // As a full disk does: SQLite rolls the whole transaction back under the group's feet.
  const undoing = inGroupCommit(service.db, (sqlite) => {
    sqlite.prepare('insert into pos_categories (name) values (?)').run('undone-1');
    sqlite.prepare('rollback').run();
  });
  const outcomes = await Promise.allSettled([write('before'), undoing, write('after')]);
  expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
  expect(await names()).not.toContain('before');
  expect(await names()).not.toContain('after');
  expect(await names()).not.toContain('undone-1');
  await write('next');
  expect(await names()).toContain('next');
});
