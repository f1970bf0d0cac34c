import type { Kysely } from 'kysely';
import { withId } from '../columns.js';
import type { Migration } from './index.js';

/** The maker's apps that the apps page lists; every database has them. */
export const MAKER_APPS = [
  {
    name: 'Zuna POS',
    google_play: 'https://play.google.com/store/apps/details?id=com.zunapos.app',
    app_store: 'https://apps.apple.com/app/zuna-pos/id6450000001',
  },
  {
    name: 'Zuna Directory',
    google_play: 'https://play.google.com/store/apps/details?id=com.zunapos.directory',
    app_store: '',
  },
];

// Cloud backups of a shop's app data, filed under the owner account, and the apps list.
export const backups: Migration = {
  async up(db: Kysely<unknown>, dialect) {
    await withId(db.schema.createTable('my_apps'), dialect)
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('google_play', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('app_store', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    await (db as Kysely<{ my_apps: (typeof MAKER_APPS)[number] }>)
      .insertInto('my_apps')
      .values(MAKER_APPS)
      .execute();

    // Filed by owner id, which the account's e-mail address resolves to: a changed address keeps its backups.
    await withId(db.schema.createTable('pos_backups'), dialect)
      .addColumn('owner_id', 'integer', (c) => c.notNull().references('owners.id').onDelete('cascade'))
      .addColumn('backup_date', 'text', (c) => c.notNull())
      .addColumn('backup', 'text', (c) => c.notNull())
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('pos_backups_owner').on('pos_backups').columns(['owner_id', 'id']).execute();
  },
};
