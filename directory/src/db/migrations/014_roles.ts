/*
 * Adds a role and PIN hash to staff and a discount limit to shops, then creates the tables for
 * approvals and the audit record. The column defaults do the work for rows already stored, so no
 * separate fill is needed. Neither new table has foreign keys, so their rows outlast the shop or
 * staff member they name.
 */
import type { Kysely } from 'kysely';
import { DOUBLE, withId } from '../columns.js';
import type { Migration } from './index.js';

// Staff roles, a manager's PIN, the shop's discount limit, one-use approvals and the audit record.
// Accounts made before roles keep what they could do: they become managers.
export const roles: Migration = {
  async up(db: Kysely<unknown>, dialect) {
    await db.schema
      .alterTable('pos_staff')
      .addColumn('role', 'text', (c) => c.notNull().defaultTo('manager'))
      .execute();
    // Nullable without a default, so accounts already stored have no PIN.
    await db.schema.alterTable('pos_staff').addColumn('pin_hash', 'text').execute();
    await db.schema
      .alterTable('listings')
      .addColumn('discount_limit', DOUBLE, (c) => c.notNull().defaultTo(10))
      .execute();
    // Found by the hash of its token, which as primary key can occur once. `used_at` may be null,
    // which leaves room to tell an unused grant from a used one.
    await db.schema
      .createTable('pos_grants')
      .addColumn('token_hash', 'text', (c) => c.primaryKey())
      .addColumn('listing_id', 'integer', (c) => c.notNull())
      .addColumn('session_hash', 'text', (c) => c.notNull())
      .addColumn('action', 'text', (c) => c.notNull())
      .addColumn('action_key', 'text')
      .addColumn('requester_id', 'integer', (c) => c.notNull())
      .addColumn('approver_id', 'integer', (c) => c.notNull())
      .addColumn('approver_name', 'text', (c) => c.notNull())
      .addColumn('expires_at', 'bigint', (c) => c.notNull())
      .addColumn('used_at', 'bigint')
      .addColumn('created_at', 'bigint', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('pos_grants_expires').on('pos_grants').column('expires_at').execute();
    // Names are stored as text beside the id, so an entry still reads the same after an account is
    // renamed or removed.
    await withId(db.schema.createTable('pos_audit'), dialect)
      .addColumn('listing_id', 'integer', (c) => c.notNull())
      .addColumn('kind', 'text', (c) => c.notNull())
      .addColumn('at', 'text', (c) => c.notNull())
      .addColumn('staff_id', 'integer')
      .addColumn('staff_name', 'text', (c) => c.notNull())
      .addColumn('approver_name', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('device', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('subject', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('before', 'text')
      .addColumn('after', 'text')
      .addColumn('reason', 'text', (c) => c.notNull().defaultTo(''))
      .execute();
    // With `id` second, one shop's entries can be read in the order of their ids without a sort.
    await db.schema.createIndex('pos_audit_listing').on('pos_audit').columns(['listing_id', 'id']).execute();
  },
};
