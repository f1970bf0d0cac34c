import type { ControlledTransaction } from 'kysely';
import type { Db } from './database.js';
import type { Database } from './schema.js';

type Work<T> = (tx: Db) => Promise<T>;

interface Queued {
  work: Work<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * SQLite takes one writer at a time and every commit waits for the disk. Writes that arrive
 * while a commit is under way go together into the next transaction, each in a savepoint of its
 * own, so one that fails undoes only itself. Each caller hears its outcome once its transaction
 * has committed (or failed as a whole).
 */
class GroupCommit {
  private queue: Queued[] = [];
  private running = false;

  constructor(private readonly db: Db) {}

  write<T>(work: Work<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
      if (!this.running) void this.flush();
    });
  }

  private async flush(): Promise<void> {
    this.running = true;
    while (this.queue.length > 0) {
      const group = this.queue.splice(0);
      const outcomes: ({ value: unknown } | { error: unknown })[] = [];
      let trx: ControlledTransaction<Database> | undefined;
      try {
        const open = await this.db.kysely.startTransaction().execute();
        trx = open;
        const tx: Db = { kysely: open, dialect: this.db.dialect };
        for (const { work } of group) {
          const inSavepoint = await open.savepoint('write').execute();
          try {
            outcomes.push({ value: await work(tx) });
            await inSavepoint.releaseSavepoint('write').execute();
          } catch (error) {
            outcomes.push({ error });
            await inSavepoint.rollbackToSavepoint('write').execute();
          }
        }
        await open.commit().execute();
      } catch (error) {
        await trx
          ?.rollback()
          .execute()
          .catch(() => undefined);
        for (const queued of group) queued.reject(error);
        continue;
      }
      group.forEach((queued, i) => {
        const outcome = outcomes[i];
        if ('error' in outcome) queued.reject(outcome.error);
        else queued.resolve(outcome.value);
      });
    }
    this.running = false;
  }
}

const groups = new WeakMap<Db['kysely'], GroupCommit>();

/** Runs `work` in a transaction shared with the writes that arrive alongside it. */
export function inGroupCommit<T>(db: Db, work: Work<T>): Promise<T> {
  let group = groups.get(db.kysely);
  if (!group) groups.set(db.kysely, (group = new GroupCommit(db)));
  return group.write(work);
}
