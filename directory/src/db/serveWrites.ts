import { parentPort, workerData } from 'node:worker_threads';
import type SQLite from 'better-sqlite3';
import { groupCommitter } from './groupCommit.js';
import { openSqlite } from './sqliteConnection.js';
import type { CarriedError, ThreadData, WriteAnswer, WriteRequest } from './writerThread.js';

/** The writes a writer thread runs, by name; each takes what its caller sent. */
export type Writes = Record<string, (sqlite: SQLite.Database, argument: never) => unknown>;

const carried = (error: unknown): CarriedError => {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const code = (error as { code?: unknown }).code;
  return { name: error.name, message: error.message, ...(typeof code === 'string' ? { code } : {}) };
};

/**
 * The writer thread's side of `writeOnThread`: its own connection to the file, and the requests
 * that arrived while it committed the last group go together into the next.
 */
export function serveWrites(writes: Writes): void {
  const port = parentPort;
  if (!port) throw new Error('serveWrites runs on a writer thread');
  // Waiting blocks only this thread: a long transaction of the service's (an item import) holds
  // the writes back rather than failing them.
  const sqlite = openSqlite((workerData as ThreadData).file, 60_000);
  const commit = groupCommitter(sqlite);
  let queue: WriteRequest[] = [];
  const flush = () => {
    const group = queue;
    queue = [];
    const outcomes = commit(
      group.map(({ kind, argument }) => (connection) => {
        if (!Object.hasOwn(writes, kind)) throw new Error(`No write named ${kind}`);
        return (writes[kind] as (sqlite: SQLite.Database, argument: unknown) => unknown)(
          connection,
          argument,
        );
      }),
    );
    port.postMessage(
      outcomes.map((outcome, i): WriteAnswer =>
        'error' in outcome
          ? { id: group[i].id, error: carried(outcome.error) }
          : { id: group[i].id, value: outcome.value },
      ),
    );
  };
  port.on('message', (batch: WriteRequest[]) => {
    // The first of a group waits for the requests already here to join it.
    if (queue.length === 0) setImmediate(flush);
    queue.push(...batch);
  });
}
