/*
 * Runs groups of writes through one `groupCommitter` on a SQLite file in a temporary directory,
 * then compares the outcomes it answers with the rows left in the table. The connection and the
 * committer are shared, so the table is emptied before each test, and a transaction left open by
 * one group would disturb the next.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type SQLite from 'better-sqlite3';
import { afterAll, beforeEach, expect, it } from 'vitest';
import { groupCommitter } from './groupCommit.js';
import { openSqlite } from './sqliteConnection.js';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-group-'));
const sqlite = openSqlite(path.join(dir, 'group.sqlite'));
sqlite.exec('create table names (name text not null)');
const commit = groupCommitter(sqlite);
afterAll(() => {
  sqlite.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  sqlite.exec('delete from names');
});

const names = () =>
  (sqlite.prepare('select name from names order by name').all() as { name: string }[]).map((row) => row.name);

const write =
  (name: string, fail = false) =>
  (connection: SQLite.Database) => {
    // The row goes in before the throw, so a failing write leaves something to undo.
    connection.prepare('insert into names (name) values (?)').run(name);
    if (fail) throw new Error(`refused ${name}`);
    return name;
  };

it('commits writes together, and a failing one undoes only itself', () => {
  // The first pass stops at `c` and is rolled back; the second runs all four with savepoints, so
  // `a` and `b` run twice yet are stored once.
  const outcomes = commit([write('a'), write('b'), write('c', true), write('d')]);
  expect(outcomes.map((outcome) => ('value' in outcome ? outcome.value : 'failed'))).toEqual([
    'a',
    'b',
    'failed',
    'd',
  ]);
  expect(names()).toEqual(['a', 'b', 'd']);
  // A group goes on taking writes after a failure.
  commit([write('e')]);
  expect(names()).toEqual(['a', 'b', 'd', 'e']);
});

it('fails the whole group when SQLite undoes the transaction, and writes none of it outside one', () => {
  // As a full disk does: SQLite rolls the whole transaction back under the group's feet.
  const undoing = (connection: SQLite.Database) => {
    connection.prepare('insert into names (name) values (?)').run('undone');
    connection.prepare('rollback').run();
  };
  // `undoing` ends the transaction in both passes, so `after` runs in neither and all three
  // outcomes carry an error.
  const outcomes = commit([write('before'), undoing, write('after')]);
  expect(outcomes.every((outcome) => 'error' in outcome)).toBe(true);
  expect(names()).toEqual([]);
  expect(sqlite.inTransaction).toBe(false);
  commit([write('next')]);
  expect(names()).toEqual(['next']);
});
