import type { Kysely } from 'kysely';
import { DOUBLE } from '../columns.js';
import type { Migration } from './index.js';

// A manager's approval of a discount names the discount the manager saw: the kyat it takes off and
// its percent of what the lines come to. A sale may use it for that discount or a smaller one.
export const boundGrants: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('pos_grants').addColumn('approved_amount', DOUBLE).execute();
    await db.schema.alterTable('pos_grants').addColumn('approved_percent', DOUBLE).execute();
  },
};
