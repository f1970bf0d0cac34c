import { sql, type Kysely } from 'kysely';
import type { Db } from './database.js';
import type { Database } from './schema.js';

/** A write that runs inside the group's transaction, on the group's connection. */
type Work<T> = (tx: Db) => Promise<T>;

interface Queued {
  work: Work<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

type Outcome = { value: unknown } | { error: unknown };

/**
 * SQLite takes one writer at a time and every commit writes its log. Writes that queue while the
 * connection is busy go together into one transaction, each in a savepoint of its own, so one that
 * fails undoes only itself. Each caller hears its outcome once the transaction has committed (or
 * failed as a whole).
 */
class GroupCommit {
  private queue: Queued[] = [];

  constructor(private readonly kysely: Kysely<Database>) {}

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
      const outcomes = await this.kysely.connection().execute(async (connection) => {
        // Taken once the connection is free: everything that queued meanwhile goes along.
        group = this.queue.splice(0);
        if (group.length === 0) return [];
        await sql`begin immediate`.execute(connection);
        try {
          const done: Outcome[] = [];
          for (const queued of group) done.push(await attempt(connection, queued.work));
          await sql`commit`.execute(connection);
          return done;
        } catch (error) {
          await sql`rollback`.execute(connection).catch(() => undefined);
          throw error;
        }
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

/**
 * Runs one write in a savepoint. Some failures (a full disk, say) make SQLite roll the whole
 * transaction back: then the rollback to the savepoint fails too, and so does the group.
 */
async function attempt(connection: Kysely<Database>, work: Work<unknown>): Promise<Outcome> {
  await sql`savepoint grouped`.execute(connection);
  try {
    const value = await work({ kysely: connection, dialect: 'sqlite' });
    await sql`release grouped`.execute(connection);
    return { value };
  } catch (error) {
    await sql`rollback to grouped`.execute(connection);
    await sql`release grouped`.execute(connection);
    return { error };
  }
}

const groups = new WeakMap<Kysely<Database>, GroupCommit>();

/** Runs `work` on SQLite in a transaction shared with the writes that queue alongside it. */
export function inGroupCommit<T>(db: Db, work: Work<T>): Promise<T> {
  let group = groups.get(db.kysely);
  if (!group) groups.set(db.kysely, (group = new GroupCommit(db.kysely)));
  return group.write(work) as Promise<T>;
}
