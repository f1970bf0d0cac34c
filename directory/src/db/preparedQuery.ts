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

/**
 * A query that runs on every request, built and compiled once per dialect instead of each time.
 * Each value is bound to the place where `build` uses it, not by its position in the SQL, so
 * reordering the builder's calls cannot swap them; values the query writes itself stay as they are.
 */
export function preparedQuery<Row, Values extends readonly unknown[]>(
  build: (db: Db, ...values: Values) => Compilable<Row>,
): (db: Db, ...values: Values) => Promise<Row[]> {
  const compiled = new Map<Dialect, Prepared<Row>>();
  return async (db, ...values) => {
    let prepared = compiled.get(db.dialect);
    if (!prepared) {
      const standIns = values.map((_, index) => new StandIn(index)) as unknown as Values;
      const query = build(db, ...standIns).compile();
      const binding = query.parameters.map((parameter) =>
        parameter instanceof StandIn ? { value: parameter.index } : { constant: parameter },
      );
      const used = new Set(binding.flatMap((bound) => ('value' in bound ? [bound.value] : [])));
      if (used.size !== values.length)
        throw new Error(`prepared query uses ${used.size} of its ${values.length} values`);
      prepared = { query, binding };
      compiled.set(db.dialect, prepared);
    }
    const parameters = prepared.binding.map((bound) =>
      'value' in bound ? values[bound.value] : bound.constant,
    );
    const result = await db.kysely.executeQuery<Row>({ ...prepared.query, parameters });
    return result.rows;
  };
}
