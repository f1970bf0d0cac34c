import type { Compilable, CompiledQuery } from 'kysely';
import type { Db, Dialect } from './database.js';

/** Stands in for the value a query's builder takes at `index` while the query is compiled. */
class StandIn {
  constructor(readonly index: number) {}
}

interface Prepared<Row> {
  query: CompiledQuery<Row>;
  /** For each parameter of the compiled query: the builder's value it takes, or its own constant. */
  binding: ({ value: number } | { constant: unknown })[];
}

export interface PreparedQuery<Row, Values extends readonly unknown[]> {
  /**
   * Runs the query. On SQLite outside a transaction it runs at once on the connection, without
   * Kysely's round of promises: a single statement there is its own transaction either way.
   */
  (db: Db, ...values: Values): Promise<Row[]>;
  /** The query with these values, compiled for `db`'s dialect, to run later. */
  compiled(db: Db, ...values: Values): CompiledQuery<Row>;
}

/**
 * A query that runs on every request, built and compiled once per dialect instead of each time.
 * Each value is bound to the place where `build` uses it, not by its position in the SQL, so
 * reordering the builder's calls cannot swap them; values the query writes itself stay as they are.
 */
export function preparedQuery<Row, Values extends readonly unknown[]>(
  build: (db: Db, ...values: Values) => Compilable<Row>,
): PreparedQuery<Row, Values> {
  const prepared = new Map<Dialect, Prepared<Row>>();

  function prepare(db: Db, values: Values): Prepared<Row> {
    let found = prepared.get(db.dialect);
    if (!found) {
      const standIns = values.map((_, index) => new StandIn(index)) as unknown as Values;
      const query = build(db, ...standIns).compile();
      const binding = query.parameters.map((parameter) =>
        parameter instanceof StandIn ? { value: parameter.index } : { constant: parameter },
      );
      const used = new Set(binding.flatMap((bound) => ('value' in bound ? [bound.value] : [])));
      if (used.size !== values.length)
        throw new Error(`prepared query uses ${used.size} of its ${values.length} values`);
      found = { query, binding };
      prepared.set(db.dialect, found);
    }
    return found;
  }

  const compiled = (db: Db, ...values: Values): CompiledQuery<Row> => {
    const { query, binding } = prepare(db, values);
    const parameters = binding.map((bound) => ('value' in bound ? values[bound.value] : bound.constant));
    return { ...query, parameters };
  };

  const run = async (db: Db, ...values: Values): Promise<Row[]> => {
    const query = compiled(db, ...values);
    if (db.sqlite && !db.sqlite.inTransaction) return db.sqlite.run(query);
    return (await db.kysely.executeQuery<Row>(query)).rows;
  };
  return Object.assign(run, { compiled });
}
