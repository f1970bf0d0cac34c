import { sql, type Kysely } from 'kysely';
import type { Migration } from './index.js';

// Every item and customer row carries the version of its shop's count at its last change, and a
// removed one leaves its id and version behind, so a device that holds version N asks only for
// what changed after N. The database stamps the rows itself, in the writing transaction, as it
// already bumps the count: every writer of any process keeps it right. Writing `version` itself
// (the stamping) never counts as a change. Sales also record the device that took them.
export const rowVersions: Migration = {
  async up(db: Kysely<unknown>, dialect) {
    for (const table of ['pos_items', 'pos_customers']) {
      await db.schema
        .alterTable(table)
        .addColumn('version', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    }
    // Counted in a row of its own, not the listing's: a sale locks the listing row (its items) and
    // then the customer's, while a customer's edit locks the customer's row and then this count.
    await db.schema
      .createTable('pos_customer_versions')
      .addColumn('listing_id', 'integer', (c) => c.primaryKey())
      .addColumn('version', 'integer', (c) => c.notNull())
      .execute();
    for (const table of ['pos_item_removals', 'pos_customer_removals']) {
      await db.schema
        .createTable(table)
        .addColumn('listing_id', 'integer', (c) => c.notNull())
        .addColumn('row_id', 'integer', (c) => c.notNull())
        .addColumn('version', 'integer', (c) => c.notNull())
        .execute();
      await db.schema
        .createIndex(`${table}_listing_version`)
        .on(table)
        .columns(['listing_id', 'version'])
        .execute();
    }
    await db.schema
      .createIndex('pos_items_listing_version')
      .on('pos_items')
      .columns(['listing_id', 'version'])
      .execute();
    await db.schema
      .createIndex('pos_customers_listing_version')
      .on('pos_customers')
      .columns(['listing_id', 'version'])
      .execute();
    // Rows from before start at the shop's present count, so a device that holds it has them all.
    await sql`update pos_items set version = (select items_version from listings l where l.id = pos_items.listing_id)`.execute(
      db,
    );

    await db.schema.alterTable('pos_sales').addColumn('device_id', 'text').execute();
    await db.schema
      .createIndex('pos_sales_listing_sold_id')
      .on('pos_sales')
      .columns(['listing_id', 'sold_at', 'id'])
      .execute();

    for (const statement of dialect === 'postgres' ? postgres : sqlite) await sql.raw(statement).execute(db);
  },
};

const bumpItems = (listing: string) =>
  `update listings set items_version = items_version + 1 where id = ${listing}`;
const bumpCustomers = (listing: string) =>
  `insert into pos_customer_versions (listing_id, version) values (${listing}, 1)
     on conflict (listing_id) do update set version = pos_customer_versions.version + 1`;
const itemsVersionOf = (listing: string) => `(select items_version from listings where id = ${listing})`;
const customersVersionOf = (listing: string) =>
  `(select version from pos_customer_versions where listing_id = ${listing})`;
// No row is left behind for a shop being deleted: its listing row is gone.
const itemRemoval = (listing: string) =>
  `insert into pos_item_removals (listing_id, row_id, version)
     select ${listing}, old.id, items_version from listings where id = ${listing}`;
const customerRemoval = (listing: string) =>
  `insert into pos_customer_removals (listing_id, row_id, version)
     select ${listing}, old.id, version from pos_customer_versions where listing_id = ${listing}`;

const sqlite = [
  'drop trigger pos_items_inserted',
  'drop trigger pos_items_updated',
  'drop trigger pos_items_deleted',
  'drop trigger pos_categories_changed',
  `create trigger pos_items_inserted after insert on pos_items begin
     ${bumpItems('new.listing_id')};
     update pos_items set version = ${itemsVersionOf('new.listing_id')} where id = new.id;
   end`,
  `create trigger pos_items_updated after update on pos_items when new.version = old.version begin
     ${bumpItems('old.listing_id')};
     ${itemRemoval('old.listing_id')} and new.listing_id <> old.listing_id;
     ${bumpItems('new.listing_id')} and new.listing_id <> old.listing_id;
     update pos_items set version = ${itemsVersionOf('new.listing_id')} where id = new.id;
   end`,
  `create trigger pos_items_deleted after delete on pos_items begin
     ${bumpItems('old.listing_id')};
     ${itemRemoval('old.listing_id')};
   end`,
  `create trigger pos_categories_changed after update on pos_categories begin
     update listings set items_version = items_version + 1
       where id in (select listing_id from pos_items where category_id = old.id);
     update pos_items set version = ${itemsVersionOf('pos_items.listing_id')} where category_id = old.id;
   end`,
  `create trigger pos_customers_inserted after insert on pos_customers begin
     ${bumpCustomers('new.listing_id')};
     update pos_customers set version = ${customersVersionOf('new.listing_id')} where id = new.id;
   end`,
  `create trigger pos_customers_updated after update on pos_customers when new.version = old.version begin
     ${bumpCustomers('new.listing_id')};
     update pos_customers set version = ${customersVersionOf('new.listing_id')} where id = new.id;
   end`,
  `create trigger pos_customers_deleted after delete on pos_customers begin
     ${bumpCustomers('old.listing_id')};
     ${customerRemoval('old.listing_id')};
   end`,
];

const postgres = [
  'drop trigger pos_items_changed on pos_items',
  'drop function pos_items_changed()',
  'drop trigger pos_categories_changed on pos_categories',
  'drop function pos_categories_changed()',
  // Stamped before the row is written, so the row is written once.
  `create function pos_items_stamped() returns trigger language plpgsql as $$
   begin
     if tg_op = 'UPDATE' and new.version is distinct from old.version then return new; end if;
     if tg_op = 'UPDATE' and new.listing_id <> old.listing_id then
       ${bumpItems('old.listing_id')};
       ${itemRemoval('old.listing_id')};
     end if;
     ${bumpItems('new.listing_id')} returning items_version into new.version;
     return new;
   end $$`,
  `create trigger pos_items_stamped before insert or update on pos_items
     for each row execute function pos_items_stamped()`,
  `create function pos_items_removed() returns trigger language plpgsql as $$
   begin
     ${bumpItems('old.listing_id')};
     ${itemRemoval('old.listing_id')};
     return null;
   end $$`,
  `create trigger pos_items_removed after delete on pos_items
     for each row execute function pos_items_removed()`,
  `create function pos_categories_changed() returns trigger language plpgsql as $$
   begin
     update listings set items_version = items_version + 1
       where id in (select listing_id from pos_items where category_id = old.id);
     update pos_items i set version = l.items_version from listings l
       where l.id = i.listing_id and i.category_id = old.id;
     return null;
   end $$`,
  `create trigger pos_categories_changed after update on pos_categories
     for each row execute function pos_categories_changed()`,
  `create function pos_customers_stamped() returns trigger language plpgsql as $$
   begin
     if tg_op = 'UPDATE' and new.version is distinct from old.version then return new; end if;
     ${bumpCustomers('new.listing_id')} returning version into new.version;
     return new;
   end $$`,
  `create trigger pos_customers_stamped before insert or update on pos_customers
     for each row execute function pos_customers_stamped()`,
  `create function pos_customers_removed() returns trigger language plpgsql as $$
   begin
     ${bumpCustomers('old.listing_id')};
     ${customerRemoval('old.listing_id')};
     return null;
   end $$`,
  `create trigger pos_customers_removed after delete on pos_customers
     for each row execute function pos_customers_removed()`,
];
