import { sql, type Kysely } from 'kysely';
import type { Migration } from './index.js';

// Cloud backups are filed per shop as well as per owner: a staff session sees and adds only its own
// shop's, and the newest ones are kept per shop. An owner's backups made before this belong to the
// owner's only shop when there is one; otherwise only the owner sees them.
export const backupListings: Migration = {
  async up(db: Kysely<unknown>) {
    await db.schema
      .alterTable('pos_backups')
      .addColumn('listing_id', 'integer', (c) => c.references('listings.id').onDelete('set null'))
      .execute();
    await sql`update pos_backups set listing_id = (
        select min(l.id) from listings l where l.owner_id = pos_backups.owner_id
      )
      where (select count(*) from listings l where l.owner_id = pos_backups.owner_id) = 1`.execute(db);
    await db.schema
      .createIndex('pos_backups_owner_listing')
      .on('pos_backups')
      .columns(['owner_id', 'listing_id', 'id'])
      .execute();
  },
};
