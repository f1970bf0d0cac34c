import type { Kysely } from 'kysely';
import type { Migration } from './index.js';

// A shop keeps categories of its own beside the ones every shop shares. A shared category that
// a shop renames becomes a category of that shop (its items move along); one that it renames
// or deletes is hidden for that shop only, so other shops never see the change.
export const shopCategories: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('pos_categories')
      .addColumn('listing_id', 'integer', (c) => c.references('listings.id').onDelete('cascade'))
      .execute();
    await db.schema
      .createTable('pos_category_hidden')
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('listings.id').onDelete('cascade'))
      .addColumn('category_id', 'integer', (c) =>
        c.notNull().references('pos_categories.id').onDelete('cascade'),
      )
      .addPrimaryKeyConstraint('pos_category_hidden_pk', ['listing_id', 'category_id'])
      .execute();
  },
};
