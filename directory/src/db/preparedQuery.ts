import type { Compilable, CompiledQuery } from 'kysely';
import type { Db, Dialect } from './database.js';

/**
 * A query that runs on every request, built and compiled once per dialect instead of each time.
 * `build` makes it with stand-in values; each run passes its own values in the order the
 * compiled query takes them.
 */
export function preparedQuery<Row, Values extends readonly unknown[]>(
  build: (db: Db, ...standIns: Values) => Compilable<Row>,
  standIns: Values,
): (db: Db, ...values: Values) => Promise<Row[]> {
  const compiled = new Map<Dialect, CompiledQuery<Row>>();
  return async (db, ...values) => {
    let query = compiled.get(db.dialect);
    if (!query) {
      query = build(db, ...standIns).compile();
      if (query.parameters.length !== values.length)
        throw new Error(`prepared query takes ${query.parameters.length} values, not ${values.length}`);
      compiled.set(db.dialect, query);
    }
    const result = await db.kysely.executeQuery<Row>({ ...query, parameters: values });
    return result.rows;
  };
}
