import type { Kysely } from 'kysely';
import type { Migration } from './index.js';

// A sale on credit may carry the day by which it is to be paid (a "YYYY-MM-DD" text); sales
// made before, and sales sent without one, have none.
export const saleDueDates: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema.alterTable('pos_sales').addColumn('due_date', 'text').execute();
  },
};
