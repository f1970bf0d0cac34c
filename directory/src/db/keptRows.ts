import type SQLite from 'better-sqlite3';

/** Values kept per keeper at most; past it they are all let go and read again. */
const MOST = 10_000;

/**
 * Values read from SQLite kept in memory until their row changes. Temporary triggers on this
 * process's connection call `gone` for the key of every row deleted or changed through it, by
 * whatever code, even in a transaction later undone (the value is then merely read again); a
 * commit by any other connection (another process on the same file) lets every value go, as SQLite's
 * data version tells. A value read inside an open transaction may yet be undone and is not kept, so
 * a kept value is always one the table holds as committed.
 */
export class KeptRows<Value> {
  private readonly values = new Map<string | number, Value>();
  private readonly dataVersion: SQLite.Statement;
  private seenVersion: unknown;

  /**
   * `triggers` name the events that end a kept value, each as `<event> on <table>` and the SQL
   * expression of the key from `old` or `new` (e.g. `['delete on sessions', 'old.token_hash']`).
   */
  constructor(
    private readonly sqlite: SQLite.Database,
    name: string,
    triggers: [event: string, key: string][],
  ) {
    this.dataVersion = sqlite.prepare('pragma data_version').pluck();
    this.seenVersion = this.dataVersion.get();
    const gone = `zuna_${name}_gone`;
    sqlite.function(gone, (key) => {
      this.values.delete(key as string | number);
      return null;
    });
    triggers.forEach(([event, key], i) =>
      sqlite.exec(
        `create temp trigger if not exists zuna_${name}_${i} after ${event.replace(' on ', ' on main.')}
         begin select ${gone}(${key}); end`,
      ),
    );
  }

  /** The kept value of `key`, else `read()`'s, kept when it is one and no transaction is open. */
  get(key: string | number, read: () => Value | undefined): Value | undefined {
    const version = this.dataVersion.get();
    if (version !== this.seenVersion) {
      this.values.clear();
      this.seenVersion = version;
    }
    const kept = this.values.get(key);
    if (kept !== undefined) return kept;
    const value = read();
    if (value === undefined || this.sqlite.inTransaction) return value;
    if (this.values.size >= MOST) this.values.clear();
    this.values.set(key, value);
    return value;
  }
}

const keepers = new WeakMap<SQLite.Database, Map<string, KeptRows<unknown>>>();

/** The connection's one keeper of this name, made at first use. */
export function keptRowsOf<Value>(
  sqlite: SQLite.Database,
  name: string,
  triggers: [event: string, key: string][],
): KeptRows<Value> {
  let named = keepers.get(sqlite);
  if (!named) keepers.set(sqlite, (named = new Map()));
  let kept = named.get(name);
  if (!kept) named.set(name, (kept = new KeptRows<unknown>(sqlite, name, triggers)));
  return kept as KeptRows<Value>;
}
