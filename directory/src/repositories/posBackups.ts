import { sql } from 'kysely';
import { inTransaction, type Db } from '../db/database.js';

/** How many backups an account keeps per shop; the oldest beyond it go as a new one arrives. */
export const BACKUPS_KEPT = 30;

export interface BackupAnswer {
  BackupID: number;
  BackupDate: string;
  Backup: string;
}

export interface BackupAccount {
  ownerId: number;
  email: string;
  /** A staff session's shop: it reaches that shop's backups only. Null for the owner, who reaches all. */
  listingId: number | null;
}

export async function ownerAccount(db: Db, ownerId: number): Promise<BackupAccount | undefined> {
  const row = await db.kysely
    .selectFrom('owners')
    .select(['id', 'email'])
    .where('id', '=', ownerId)
    .executeTakeFirst();
  return row && { ownerId: row.id, email: row.email, listingId: null };
}

/** The account a shop's backups are filed under: the listing's owner, narrowed to the listing. */
export async function listingOwnerAccount(db: Db, listingId: number): Promise<BackupAccount | undefined> {
  const row = await db.kysely
    .selectFrom('listings as l')
    .innerJoin('owners as o', 'o.id', 'l.owner_id')
    .select(['o.id', 'o.email'])
    .where('l.id', '=', listingId)
    .executeTakeFirst();
  return row && { ownerId: row.id, email: row.email, listingId };
}

/**
 * Files a backup under the account's shop (or the owner's own, for an owner session) and drops
 * that shop's oldest beyond `BACKUPS_KEPT`, in one transaction: one shop's backups never push
 * another's, or the owner's, out.
 */
export async function insertBackup(
  db: Db,
  account: BackupAccount,
  backup: { backupDate: string; backup: string },
): Promise<BackupAnswer> {
  return inTransaction(db, async (tx) => {
    // Concurrent backups of one account queue here on PostgreSQL, so the trim sees them all.
    if (tx.dialect === 'postgres')
      await tx.kysely
        .selectFrom('owners')
        .select('id')
        .where('id', '=', account.ownerId)
        .forUpdate()
        .execute();
    const row = await tx.kysely
      .insertInto('pos_backups')
      .values({
        owner_id: account.ownerId,
        listing_id: account.listingId,
        backup_date: backup.backupDate,
        backup: backup.backup,
        created_at: Date.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const sameShop = (listingId: number | null) =>
      listingId === null ? sql<boolean>`listing_id is null` : sql<boolean>`listing_id = ${listingId}`;
    await tx.kysely
      .deleteFrom('pos_backups')
      .where('owner_id', '=', account.ownerId)
      .where(sameShop(account.listingId))
      .where('id', 'not in', (sub) =>
        sub
          .selectFrom('pos_backups')
          .select('id')
          .where('owner_id', '=', account.ownerId)
          .where(sameShop(account.listingId))
          .orderBy('id', 'desc')
          .limit(BACKUPS_KEPT),
      )
      .execute();
    return { BackupID: row.id, BackupDate: backup.backupDate, Backup: backup.backup };
  });
}

/** The backups the account reaches, newest first: a shop's own, or all of the owner's. */
export async function listBackups(db: Db, account: BackupAccount): Promise<BackupAnswer[]> {
  let query = db.kysely
    .selectFrom('pos_backups')
    .select(['id', 'backup_date', 'backup'])
    .where('owner_id', '=', account.ownerId);
  if (account.listingId !== null) query = query.where('listing_id', '=', account.listingId);
  const rows = await query.orderBy('id', 'desc').execute();
  return rows.map((r) => ({ BackupID: r.id, BackupDate: r.backup_date, Backup: r.backup }));
}
