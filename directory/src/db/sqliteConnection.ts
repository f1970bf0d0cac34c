import SQLite from 'better-sqlite3';

/**
 * An SQLite connection to `file` as the service uses it, on its own thread or a writer thread;
 * while another connection writes, one waits for it up to `busyTimeoutMs`.
 */
export function openSqlite(file: string, busyTimeoutMs = 5000): SQLite.Database {
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  // A commit reaches the disk before the answer: a device forgets a sale once it is accepted.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma(`busy_timeout = ${busyTimeoutMs}`);
  return sqlite;
}

const statementsOf = new WeakMap<SQLite.Database, Map<string, SQLite.Statement>>();

/**
 * SQLite's prepared statement for this text, kept per connection by its text. Kysely prepares
 * every query anew, and the same few (a sale's writes, the session check) run on every request;
 * the hottest of them also skip Kysely's building and compiling by running their text here.
 */
export function prepared(sqlite: SQLite.Database, text: string, most = 500): SQLite.Statement {
  let statements = statementsOf.get(sqlite);
  if (!statements) statementsOf.set(sqlite, (statements = new Map()));
  let statement = statements.get(text);
  if (!statement) {
    if (statements.size >= most) statements.clear();
    statement = sqlite.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}
