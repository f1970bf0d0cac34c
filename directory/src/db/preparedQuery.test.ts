/*
 * Runs prepared queries against a real database in each dialect and checks that arguments land in
 * the right conditions. Each query is built once and called with differing values, so a value kept
 * from an earlier call would show up as a wrong result.
 */
import { expect, it } from 'vitest';
import { describeDialects, useService } from '../testing/service.js';
import { preparedQuery } from './preparedQuery.js';

describeDialects('prepared queries', (dialect) => {
  const service = useService(dialect);

  // Two builders of one query whose conditions come in opposite orders.
  const forwards = preparedQuery((db, name: string, minId: number) =>
    db.kysely.selectFrom('countries').select('id').where('name', '=', name).where('id', '>=', minId),
  );
  // Here the SQL takes `minId` first although `name` is the first argument; binding by argument
  // position would swap the two.
  const backwards = preparedQuery((db, name: string, minId: number) =>
    db.kysely.selectFrom('countries').select('id').where('id', '>=', minId).where('name', '=', name),
  );

  it('binds each value where the builder uses it, whatever order the SQL takes them in', async () => {
    const [country] = await service.db.kysely
      .selectFrom('countries')
      .select(['id', 'name'])
      .limit(1)
      .execute();
    for (const query of [forwards, backwards]) {
      expect(await query(service.db, country.name, country.id)).toEqual([{ id: country.id }]);
      // One above the row's own id must exclude it: with id 5, a minimum of 5 finds the row and 6
      // finds nothing.
      expect(await query(service.db, country.name, country.id + 1)).toEqual([]);
    }
  });

  it("keeps the query's own values and refuses a builder that leaves one of its values out", async () => {
    // The literal 0 is no argument, so it must stay in the query beside the bound `minId`.
    const withConstant = preparedQuery((db, minId: number) =>
      db.kysely.selectFrom('countries').select('id').where('id', '>=', minId).where('id', '>=', 0),
    );
    expect((await withConstant(service.db, 1)).length).toBeGreaterThan(0);
    const unused = preparedQuery((db, _name: string, minId: number) =>
      db.kysely.selectFrom('countries').select('id').where('id', '>=', minId),
    );
    // The builder takes two values but puts only `minId` in the query, so the call rejects instead
    // of silently ignoring the name.
    await expect(unused(service.db, 'x', 1)).rejects.toThrow('uses 1 of its 2 values');
  });
});
