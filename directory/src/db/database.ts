import fs from 'node:fs';
import path from 'node:path';
import type SQLite from 'better-sqlite3';
import {
  Kysely,
  PostgresDialect,
  SqliteDialect,
  type PostgresCursor,
  type PostgresPool,
  type PostgresPoolClient,
  type PostgresQueryResult,
  type SqliteDatabase,
} from 'kysely';
import pg from 'pg';
import type { Database } from './schema.js';
import { openSqlite, prepared } from './sqliteConnection.js';
import { retryingConflicts } from './transactionRetry.js';
import { closeWriters } from './writerThread.js';

export { prepared };

export type Dialect = 'sqlite' | 'postgres';

/** The database as repositories take it: inside a transaction `kysely` is the transaction. */
export interface Db {
  kysely: Kysely<Database>;
  dialect: Dialect;
  /**
   * SQLite's connection itself: the hottest reads run on it as prepared statements, and sales are
   * written through it on a thread of its own (`writeOnThread`).
   */
  sqlite?: SQLite.Database;
}

export interface DatabaseOptions {
  databaseUrl?: string;
  sqliteFile: string;
  /** Told when PostgreSQL ends an idle connection; the pool replaces it on the next request. */
  onConnectionError?: (error: Error) => void;
}

// pg returns BIGINT (COUNT, epoch milliseconds) as text by default; ours fit in a double.
// INTEGER and DOUBLE PRECISION already come back as numbers.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

export const isPostgresUrl = (url: string | undefined): url is string =>
  !!url && /^postgres(ql)?:\/\//.test(url);

export function openDatabase(options: DatabaseOptions): Db {
  if (isPostgresUrl(options.databaseUrl)) {
    const pool = new pg.Pool({ connectionString: options.databaseUrl, max: 10 });
    // Without a listener an idle connection ended by the server (restart, failover) kills the process.
    pool.on('error', (error) => (options.onConnectionError ?? console.error)(error));
    return {
      kysely: new Kysely<Database>({ dialect: new PostgresDialect({ pool: namingStatements(pool) }) }),
      dialect: 'postgres',
    };
  }
  if (options.sqliteFile !== ':memory:') fs.mkdirSync(path.dirname(options.sqliteFile), { recursive: true });
  // Absolute: the sales' writer thread opens the same file by this name later on.
  const sqlite = openSqlite(
    options.sqliteFile === ':memory:' ? options.sqliteFile : path.resolve(options.sqliteFile),
  );
  return {
    kysely: new Kysely<Database>({ dialect: new SqliteDialect({ database: keepingStatements(sqlite) }) }),
    dialect: 'sqlite',
    sqlite,
  };
}

const statementNames = new Map<string, string>();

/**
 * Marks a query's text as one PostgreSQL keeps prepared on each connection, under a name: it is
 * parsed and planned once per connection instead of on every run. For the few texts run on every
 * request; answers the text.
 */
export function preparedOnPostgres(text: string): string {
  if (!statementNames.has(text)) statementNames.set(text, `zuna_${statementNames.size + 1}`);
  return text;
}

/** The pool as Kysely takes it: the texts `preparedOnPostgres` marked run as named statements. */
function namingStatements(pool: pg.Pool): PostgresPool {
  const wrapped = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  const wrap = (client: pg.PoolClient): PostgresPoolClient => {
    function query<R>(text: string, values: readonly unknown[]): Promise<PostgresQueryResult<R>>;
    function query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
    function query(
      text: string | PostgresCursor<unknown>,
      values: readonly unknown[] = [],
    ): Promise<PostgresQueryResult<unknown>> | PostgresCursor<unknown> {
      // Kysely makes no cursors unless told to.
      if (typeof text !== 'string') throw new Error('No cursors here');
      const name = statementNames.get(text);
      return client.query({ name, text, values: [...values] }) as Promise<PostgresQueryResult<unknown>>;
    }
    return { query, release: (destroy) => client.release(destroy) };
  };
  return {
    connect: async () => {
      const client = await pool.connect();
      let kept = wrapped.get(client);
      if (!kept) wrapped.set(client, (kept = wrap(client)));
      return kept;
    },
    end: () => pool.end(),
  };
}

/**
 * The connection as Kysely takes it, with its statements kept. The sales' writer thread writes on
 * a connection of its own: a transaction here takes the write lock at its start, since one that
 * read first could not take it once the writer had committed in between.
 */
function keepingStatements(sqlite: SQLite.Database): SqliteDatabase {
  return {
    close: () => {
      closeWriters(sqlite);
      sqlite.close();
    },
    prepare: (text) => prepared(sqlite, text === 'begin' ? 'begin immediate' : text),
  };
}

/**
 * Runs `work` in one transaction; it commits when `work` resolves and rolls back when it throws.
 * A transaction PostgreSQL undoes for a deadlock or serialization failure runs again, a few times:
 * `work` may run more than once, so it must change nothing outside the transaction. Called with
 * a transaction, `work` runs in it, and the outer one is what runs again.
 */
export function inTransaction<T>(db: Db, work: (tx: Db) => Promise<T>): Promise<T> {
  // Inside a transaction already (a change and its audit entry), the work joins it.
  if (db.kysely.isTransaction) return work(db);
  return retryingConflicts(() =>
    db.kysely.transaction().execute((trx) => work({ kysely: trx, dialect: db.dialect })),
  );
}
