import { inTransaction, type Db } from '../db/database.js';

/** How many backups an account keeps; the oldest beyond it go as a new one arrives. */
export const BACKUPS_KEPT = 30;

export interface BackupAnswer {
  BackupID: number;
  BackupDate: string;
  Backup: string;
}

export interface BackupAccount {
  ownerId: number;
  email: string;
}

export async function ownerAccount(db: Db, ownerId: number): Promise<BackupAccount | undefined> {
  const row = await db.kysely
    .selectFrom('owners')
    .select(['id', 'email'])
    .where('id', '=', ownerId)
    .executeTakeFirst();
  return row && { ownerId: row.id, email: row.email };
}

/** The account a shop's backups are filed under: the listing's owner. */
export async function listingOwnerAccount(db: Db, listingId: number): Promise<BackupAccount | undefined> {
  const row = await db.kysely
    .selectFrom('listings as l')
    .innerJoin('owners as o', 'o.id', 'l.owner_id')
    .select(['o.id', 'o.email'])
    .where('l.id', '=', listingId)
    .executeTakeFirst();
  return row && { ownerId: row.id, email: row.email };
}

/** Files a backup and drops the account's oldest beyond `BACKUPS_KEPT`, in one transaction. */
export async function insertBackup(
  db: Db,
  backup: { ownerId: number; backupDate: string; backup: string },
): Promise<BackupAnswer> {
  return inTransaction(db, async (tx) => {
    // Concurrent backups of one account queue here on PostgreSQL, so the trim sees them all.
    if (tx.dialect === 'postgres')
      await tx.kysely
        .selectFrom('owners')
        .select('id')
        .where('id', '=', backup.ownerId)
        .forUpdate()
        .execute();
    const row = await tx.kysely
      .insertInto('pos_backups')
      .values({
        owner_id: backup.ownerId,
        backup_date: backup.backupDate,
        backup: backup.backup,
        created_at: Date.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await tx.kysely
      .deleteFrom('pos_backups')
      .where('owner_id', '=', backup.ownerId)
      .where('id', 'not in', (sub) =>
        sub
          .selectFrom('pos_backups')
          .select('id')
          .where('owner_id', '=', backup.ownerId)
          .orderBy('id', 'desc')
          .limit(BACKUPS_KEPT),
      )
      .execute();
    return { BackupID: row.id, BackupDate: backup.backupDate, Backup: backup.backup };
  });
}

/** The account's backups, newest first. */
export async function listBackups(db: Db, ownerId: number): Promise<BackupAnswer[]> {
  const rows = await db.kysely
    .selectFrom('pos_backups')
    .select(['id', 'backup_date', 'backup'])
    .where('owner_id', '=', ownerId)
    .orderBy('id', 'desc')
    .execute();
  return rows.map((r) => ({ BackupID: r.id, BackupDate: r.backup_date, Backup: r.backup }));
}
