import type SQLite from 'better-sqlite3';
import type { Db, SqliteHandle } from './database.js';

/** Work that runs synchronously on the SQLite connection, inside the group's transaction. */
type Work<T> = (sqlite: SqliteHandle) => T;

interface Queued {
  work: Work<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { value: unknown } | { error: unknown };

/**
 * SQLite takes one writer at a time and every commit writes its log. Writes that arrive within
 * one turn of the event loop go together into one transaction, each in a savepoint of its own, so
 * one that fails undoes only itself. The group runs synchronously on the connection while holding
 * Kysely's connection, so no Kysely transaction is open meanwhile. Each caller hears its outcome
 * once the transaction has committed (or failed as a whole).
 */
class GroupCommit {
  private queue: Queued[] = [];
  private readonly inTransaction: SQLite.Transaction<(queued: Queued[]) => Outcome[]>;
  private readonly inSavepoint: SQLite.Transaction<(work: Work<unknown>) => unknown>;

  constructor(
    private readonly db: Db,
    private readonly sqlite: SqliteHandle,
  ) {
    this.inTransaction = sqlite.database.transaction((group: Queued[]) =>
      group.map((queued) => this.attempt(queued)),
    );
    // Called inside the group's transaction, better-sqlite3 makes it a savepoint.
    this.inSavepoint = sqlite.database.transaction((work: Work<unknown>) => work(sqlite));
  }

  write<T>(work: Work<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
      // The first of a group waits for the rest of this turn's requests to queue behind it.
      if (this.queue.length === 1) setImmediate(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    try {
      await this.db.kysely.connection().execute(async () => this.commit(this.queue.splice(0)));
    } catch (error) {
      for (const queued of this.queue.splice(0)) queued.reject(error);
    }
  }

  private attempt(queued: Queued): Outcome {
    try {
      return { value: this.inSavepoint(queued.work) };
    } catch (error) {
      // Some failures (a full disk, say) make SQLite roll the whole transaction back: then no
      // later write of the group may run outside it.
      if (!this.sqlite.inTransaction) throw error;
      return { error };
    }
  }

  private commit(group: Queued[]): void {
    if (group.length === 0) return;
    let outcomes: Outcome[];
    try {
      outcomes = this.inTransaction.immediate(group);
    } catch (error) {
      for (const queued of group) queued.reject(error);
      return;
    }
    group.forEach((queued, i) => {
      const outcome = outcomes[i];
      if ('error' in outcome) queued.reject(outcome.error);
      else queued.resolve(outcome.value);
    });
  }
}

const groups = new WeakMap<SqliteHandle, GroupCommit>();

/** Runs `work` on SQLite in a transaction shared with the writes that arrive alongside it. */
export function inGroupCommit<T>(db: Db & { sqlite: SqliteHandle }, work: Work<T>): Promise<T> {
  let group = groups.get(db.sqlite);
  if (!group) groups.set(db.sqlite, (group = new GroupCommit(db, db.sqlite)));
  return group.write(work);
}
