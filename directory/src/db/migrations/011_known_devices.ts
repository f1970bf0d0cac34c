import type { Kysely } from 'kysely';
import type { Migration } from './index.js';

// The devices that have signed in to an account (by a token each keeps in a cookie, stored here
// hashed), so that a flood of wrong sign-ins from many addresses does not shut out the shop's own.
export const knownDevices: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .createTable('known_devices')
      .addColumn('device_hash', 'text', (c) => c.notNull())
      .addColumn('account', 'text', (c) => c.notNull())
      .addColumn('signed_in_at', 'bigint', (c) => c.notNull())
      .addPrimaryKeyConstraint('known_devices_pk', ['device_hash', 'account'])
      .execute();
    await db.schema
      .createIndex('known_devices_signed_in')
      .on('known_devices')
      .column('signed_in_at')
      .execute();
  },
};
