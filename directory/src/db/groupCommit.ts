import type SQLite from 'better-sqlite3';
import type { Db } from './database.js';

/** A write that runs inside the group's transaction, straight on the connection. */
export type Work<T> = (sqlite: SQLite.Database) => T;

interface Queued {
  work: Work<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { value: unknown } | { error: unknown };

/**
 * SQLite takes one writer at a time and every commit writes its log. Writes that queue while the
 * connection is busy go together into one transaction, so one that fails undoes only itself. Each
 * caller hears its outcome once the transaction has committed (or failed as a whole). The writes
 * are synchronous: a group runs from begin to commit without giving the event loop away, as the
 * driver's calls block anyway. A write may run twice (see `commit`), so it must change nothing
 * outside the transaction.
 */
class GroupCommit {
  private queue: Queued[] = [];
  private readonly commit: (group: Queued[]) => Outcome[];

  constructor(private readonly db: Db & { sqlite: SQLite.Database }) {
    const { sqlite } = db;
    const together = sqlite.transaction((group: Queued[]) =>
      group.map((queued): Outcome => {
        const value = queued.work(sqlite);
        // Undone under its feet (see below): the rest must not run outside the transaction.
        if (!sqlite.inTransaction) throw new Error('SQLite undid the transaction');
        return { value };
      }),
    ).immediate;
    // A transaction function called inside another one runs in a savepoint.
    const one = sqlite.transaction((work: Work<unknown>) => work(sqlite));
    const eachAlone = sqlite.transaction((group: Queued[]) =>
      group.map((queued): Outcome => {
        try {
          return { value: one(queued.work) };
        } catch (error) {
          // Some failures (a full disk, say) make SQLite roll the whole transaction back: the
          // rest would then run outside it, so the group fails.
          if (!sqlite.inTransaction) throw error;
          return { error };
        }
      }),
    ).immediate;
    // A savepoint per write costs about as much as the write (its journal is a file of its own),
    // and writes rarely fail: the group runs without them, and only when one fails is the whole
    // undone and run again with a savepoint each, so that the failure undoes that write alone.
    this.commit = (group) => {
      try {
        return together(group);
      } catch (error) {
        return group.length === 1 ? [{ error }] : eachAlone(group);
      }
    };
  }

  write<T>(work: Work<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
      // The first of a group waits for the rest of this turn's requests to queue behind it.
      if (this.queue.length === 1) setImmediate(() => void this.flush());
    });
  }

  private async flush(): Promise<void> {
    let group: Queued[] = [];
    try {
      // Holding Kysely's connection, so no Kysely transaction is open on it meanwhile.
      const outcomes = await this.db.kysely.connection().execute(async () => {
        // Taken once the connection is free: everything that queued meanwhile goes along.
        group = this.queue.splice(0);
        return group.length === 0 ? [] : this.commit(group);
      });
      group.forEach((queued, i) => {
        const outcome = outcomes[i];
        if ('error' in outcome) queued.reject(outcome.error);
        else queued.resolve(outcome.value);
      });
    } catch (error) {
      for (const queued of group) queued.reject(error);
    }
  }
}

const groups = new WeakMap<SQLite.Database, GroupCommit>();

/** Runs `work` on SQLite in a transaction shared with the writes that queue alongside it. */
export function inGroupCommit<T>(db: Db, work: Work<T>): Promise<T> {
  const { sqlite } = db;
  if (!sqlite) throw new Error('The group commit is for SQLite');
  let group = groups.get(sqlite);
  if (!group) groups.set(sqlite, (group = new GroupCommit({ ...db, sqlite })));
  return group.write(work) as Promise<T>;
}
