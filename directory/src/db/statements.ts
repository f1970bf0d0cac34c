import type { CompiledQuery } from 'kysely';
import type { Db, SqliteHandle } from './database.js';

/**
 * Database work written once for both ways of running it: a generator that yields each compiled
 * query and is handed back its rows. On PostgreSQL (and in a Kysely transaction) each query is
 * awaited; on SQLite a whole group of such work runs synchronously on the connection.
 */
export type Statements<T> = Generator<CompiledQuery, T, unknown[]>;

/** Yields `query` and gives back its rows, typed. */
export function* rowsOf<Row>(query: CompiledQuery<Row>): Generator<CompiledQuery, Row[], unknown[]> {
  return (yield query) as Row[];
}

/** Runs the work's queries one after the other through Kysely on `db` (a transaction, say). */
export async function runStatements<T>(db: Db, work: Statements<T>): Promise<T> {
  let step = work.next();
  while (!step.done) step = work.next((await db.kysely.executeQuery(step.value)).rows);
  return step.value;
}

/** Runs the work's queries synchronously on the SQLite connection. */
export function runStatementsNow<T>(sqlite: SqliteHandle, work: Statements<T>): T {
  let step = work.next();
  while (!step.done) step = work.next(sqlite.run(step.value));
  return step.value;
}
