import { sql, type Kysely } from 'kysely';
import type { Migration } from './index.js';

// Each listing counts the changes to what its item list shows (its items, and the names of their
// categories). The database bumps the count itself, in the writing transaction, so every writer
// of any process keeps it right, and an answer kept for one count is never served for another.
export const itemVersions: Migration = {
  async up(db: Kysely<unknown>, dialect) {
    await db.schema
      .alterTable('listings')
      .addColumn('items_version', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    const statements = dialect === 'postgres' ? postgres : sqlite;
    for (const statement of statements) await sql.raw(statement).execute(db);
  },
};

const bump = (listing: string) =>
  `update listings set items_version = items_version + 1 where id = ${listing}`;
const bumpCategory = `update listings set items_version = items_version + 1
  where id in (select listing_id from pos_items where category_id = old.id)`;

const sqlite = [
  `create trigger pos_items_inserted after insert on pos_items begin ${bump('new.listing_id')}; end`,
  `create trigger pos_items_updated after update on pos_items begin
     ${bump('old.listing_id')}; ${bump('new.listing_id')} and new.listing_id <> old.listing_id; end`,
  `create trigger pos_items_deleted after delete on pos_items begin ${bump('old.listing_id')}; end`,
  `create trigger pos_categories_changed after update on pos_categories begin ${bumpCategory}; end`,
];

const postgres = [
  `create function pos_items_changed() returns trigger language plpgsql as $$
   begin
     if tg_op in ('UPDATE', 'DELETE') then ${bump('old.listing_id')}; end if;
     if tg_op = 'INSERT' or (tg_op = 'UPDATE' and new.listing_id <> old.listing_id) then ${bump('new.listing_id')}; end if;
     return null;
   end $$`,
  `create trigger pos_items_changed after insert or update or delete on pos_items
     for each row execute function pos_items_changed()`,
  `create function pos_categories_changed() returns trigger language plpgsql as $$
   begin ${bumpCategory}; return null; end $$`,
  `create trigger pos_categories_changed after update on pos_categories
     for each row execute function pos_categories_changed()`,
];
