import { Worker } from 'node:worker_threads';
import SQLite from 'better-sqlite3';

/** A write the thread is asked for: the name of one of its writes and what it takes. */
export interface WriteRequest {
  id: number;
  kind: string;
  argument: unknown;
}

/** An error as it crosses between threads: a driver's code is kept, so callers tell it apart. */
export interface CarriedError {
  name: string;
  message: string;
  code?: string;
}

export type WriteAnswer = { id: number; value: unknown } | { id: number; error: CarriedError };

export interface ThreadData {
  file: string;
}

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  /** The thread the write went to; none while it waits to be sent. */
  sentTo?: Worker;
}

const rebuilt = (carried: CarriedError): Error =>
  carried.code === undefined
    ? Object.assign(new Error(carried.message), { name: carried.name })
    : new SQLite.SqliteError(carried.message, carried.code);

function spawn(entry: URL, workerData: ThreadData): Worker {
  if (!entry.pathname.endsWith('.ts')) return new Worker(entry, { workerData });
  // Running from source: the thread loads TypeScript the way this one does, whatever loaded it.
  const tsx = import.meta.resolve('tsx/esm/api');
  const boot = `import(${JSON.stringify(tsx)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(entry.href)}); })`;
  return new Worker(boot, { eval: true, workerData, execArgv: [] });
}

/**
 * The writes of `entry` (a module that calls `serveWrites`) on a thread with its own connection
 * to the file: the thread commits while this one reads requests and answers. The writes of one
 * turn go over together; a thread that dies fails the writes it held, and the next write starts
 * another.
 */
class WriterThread {
  private worker?: Worker;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private outbox: WriteRequest[] = [];
  private closed = false;

  constructor(
    private readonly file: string,
    private readonly entry: URL,
  ) {}

  write(kind: string, argument: unknown): Promise<unknown> {
    if (this.closed) return Promise.reject(new Error('The database is closed'));
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { resolve, reject });
      this.outbox.push({ id, kind, argument });
      if (this.outbox.length === 1) setImmediate(() => this.send());
    });
  }

  /** Starts the thread ahead of the first write, which would otherwise wait for it to load. */
  start(): void {
    if (!this.closed) this.started();
  }

  close(): void {
    this.closed = true;
    const worker = this.worker;
    this.worker = undefined;
    void worker?.terminate();
    this.failAll(new Error('The database is closed'));
  }

  private send(): void {
    const batch = this.outbox;
    this.outbox = [];
    if (this.closed || batch.length === 0) return;
    const worker = this.started();
    try {
      worker.postMessage(batch);
    } catch (error) {
      for (const { id } of batch) this.settle(id, (waiting) => waiting.reject(error));
      return;
    }
    for (const { id } of batch) {
      const waiting = this.waiting.get(id);
      if (waiting) waiting.sentTo = worker;
    }
    // Kept alive only while it holds writes.
    worker.ref();
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = spawn(this.entry, { file: this.file });
    this.worker = worker;
    // Kept alive only while it holds writes (see `send`).
    worker.unref();
    worker.on('message', (answers: WriteAnswer[]) => {
      for (const answer of answers)
        this.settle(answer.id, (waiting) =>
          'error' in answer ? waiting.reject(rebuilt(answer.error)) : waiting.resolve(answer.value),
        );
      if (this.waiting.size === 0) worker.unref();
    });
    worker.on('error', (error) => this.lost(worker, error));
    worker.on('exit', (code) => this.lost(worker, new Error(`The SQLite writer stopped (${code})`)));
    return worker;
  }

  private settle(id: number, how: (waiting: Waiting) => void): void {
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    this.waiting.delete(id);
    how(waiting);
  }

  /** A write it held may have committed or not: its caller hears a failure and sends it again. */
  private lost(worker: Worker, error: unknown): void {
    if (this.worker === worker) this.worker = undefined;
    for (const [id, waiting] of this.waiting)
      if (waiting.sentTo === worker) this.settle(id, (held) => held.reject(error));
  }

  private failAll(error: unknown): void {
    for (const id of [...this.waiting.keys()]) this.settle(id, (waiting) => waiting.reject(error));
  }
}

const writersOf = new WeakMap<SQLite.Database, Map<string, WriterThread>>();

function writerOf(sqlite: SQLite.Database, entry: URL): WriterThread {
  let writers = writersOf.get(sqlite);
  if (!writers) writersOf.set(sqlite, (writers = new Map()));
  let writer = writers.get(entry.href);
  if (!writer) writers.set(entry.href, (writer = new WriterThread(sqlite.name, entry)));
  return writer;
}

/** Starts the writer thread of `entry` for `sqlite`'s file now, so that its first write waits for nothing. */
export function startWriter(sqlite: SQLite.Database, entry: URL): void {
  if (!sqlite.memory) writerOf(sqlite, entry).start();
}

/**
 * Runs the write `kind` of `entry` with `argument` on the writer thread of `sqlite`'s file, in a
 * transaction shared with the writes that queue alongside it; answers once it has committed.
 */
export function writeOnThread(
  sqlite: SQLite.Database,
  entry: URL,
  kind: string,
  argument: unknown,
): Promise<unknown> {
  if (sqlite.memory) return Promise.reject(new Error('An in-memory database has no writer thread'));
  return writerOf(sqlite, entry).write(kind, argument);
}

/** Stops the writer threads of `sqlite`'s file; writes still held fail. */
export function closeWriters(sqlite: SQLite.Database): void {
  for (const writer of writersOf.get(sqlite)?.values() ?? []) writer.close();
  writersOf.delete(sqlite);
}
