/*
 * Holds the register of migrations by name and brings a database up to date with it. `migrate`
 * wraps each entry so that it also receives the dialect, hands them to Kysely's Migrator, and
 * turns a reported failure into a thrown error. Kysely records the names it has run, so a later
 * start runs just the ones still pending.
 */
import { Migrator, type Kysely, type MigrationProvider } from 'kysely';
import type { Db, Dialect } from '../database.js';
import { core } from './001_core.js';
import { itemVersions } from './002_item_versions.js';
import { sales } from './002_sales.js';
import { backups } from './004_backups.js';
import { directory } from './005_directory.js';
import { backupListings } from './006_backup_listings.js';
import { customerPayments } from './007_customer_payments.js';
import { shopCategories } from './007_shop_categories.js';
import { barcodesAndVoids } from './009_barcodes_and_voids.js';
import { reports } from './010_reports.js';
import { shifts } from './011_shifts.js';
import { checkout } from './011_checkout.js';
import { rowVersions } from './012_row_versions.js';
import { knownDevices } from './011_known_devices.js';
import { saleDueDates } from './013_sale_due_dates.js';
import { roles } from './014_roles.js';
import { boundGrants } from './015_bound_grants.js';

/**
 * There is no `down`: migrations go forward only. One that needs no dialect may leave the
 * parameter out.
 */
export interface Migration {
  up(db: Kysely<unknown>, dialect: Dialect): Promise<void>;
}

// Append new migrations here; a name never changes once landed. Branches built side by side may land
// their migrations in any order, so a database that ran a later one still takes an earlier newcomer.
const migrations: Record<string, Migration> = {
  '001_core': core,
  '002_item_versions': itemVersions,
  '002_sales': sales,
  '004_backups': backups,
  '005_directory': directory,
  '006_backup_listings': backupListings,
  '007_customer_payments': customerPayments,
  '007_shop_categories': shopCategories,
  '009_barcodes_and_voids': barcodesAndVoids,
  '010_reports': reports,
  '011_shifts': shifts,
  '011_checkout': checkout,
  '012_row_versions': rowVersions,
  '011_known_devices': knownDevices,
  '013_sale_due_dates': saleDueDates,
  '014_roles': roles,
  '015_bound_grants': boundGrants,
};

export async function migrate(db: Db): Promise<void> {
  const provider: MigrationProvider = {
    // Kysely passes `up` the database alone, so the closure adds the dialect. It runs pending
    // entries sorted by name, not in the order listed: on a new database 011_checkout runs before
    // 011_shifts.
    getMigrations: async () =>
      Object.fromEntries(
        Object.entries(migrations).map(([name, m]) => [
          name,
          { up: (k: Kysely<unknown>) => m.up(k, db.dialect) },
        ]),
      ),
  };
  // Without the unordered option, a database that has run 012_row_versions would refuse a pending
  // 011_known_devices.
  const { error, results } = await new Migrator({
    db: db.kysely,
    provider,
    allowUnorderedMigrations: true,
  }).migrateToLatest();
  // `migrateToLatest` returns its error instead of throwing it, so ignoring the result would hide
  // a failure. `results` can be undefined when it fails before running anything, and the name in
  // the message is then empty.
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) throw new Error(`Migration ${failed?.migrationName ?? ''} failed: ${String(error)}`);
}
