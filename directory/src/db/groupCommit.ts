import type SQLite from 'better-sqlite3';

/** A write that runs inside the group's transaction, straight on the connection. */
export type Work = (sqlite: SQLite.Database) => unknown;

export type Outcome = { value: unknown } | { error: unknown };

/**
 * SQLite takes one writer at a time and every commit writes its log. Writes that queued while the
 * connection was busy go together into one transaction, so one that fails undoes only itself:
 * answers each write's outcome once the transaction has committed (or failed as a whole). A
 * write may run twice (see below), so it must change nothing outside the transaction.
 */
export function groupCommitter(sqlite: SQLite.Database): (group: Work[]) => Outcome[] {
  const together = sqlite.transaction((group: Work[]) =>
    group.map((work): Outcome => {
      const value = work(sqlite);
      // Undone under its feet (see below): the rest must not run outside the transaction.
      if (!sqlite.inTransaction) throw new Error('SQLite undid the transaction');
      return { value };
    }),
  ).immediate;
  // A transaction function called inside another one runs in a savepoint.
  const one = sqlite.transaction((work: Work) => work(sqlite));
  const eachAlone = sqlite.transaction((group: Work[]) =>
    group.map((work): Outcome => {
      try {
        return { value: one(work) };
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
  return (group) => {
    try {
      return together(group);
    } catch (error) {
      if (group.length === 1) return [{ error }];
      try {
        return eachAlone(group);
      } catch (whole) {
        return group.map(() => ({ error: whole }));
      }
    }
  };
}
