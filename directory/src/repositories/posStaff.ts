import type { Db } from '../db/database.js';

/** What a sign-in needs: the account with its hash, the shop and its owner. */
export interface StaffLoginRow {
  id: number;
  listing_id: number;
  name: string;
  pass_key_hash: string;
  owner_id: number;
  owner_email: string;
  listing_name: string;
}

export async function findStaffForLogin(
  db: Db,
  listingId: number,
  name: string,
): Promise<StaffLoginRow | undefined> {
  return db.kysely
    .selectFrom('pos_staff as s')
    .innerJoin('listings as l', 'l.id', 's.listing_id')
    .innerJoin('owners as o', 'o.id', 'l.owner_id')
    .select([
      's.id',
      's.listing_id',
      's.name',
      's.pass_key_hash',
      'l.owner_id',
      'o.email as owner_email',
      'l.name as listing_name',
    ])
    .where('s.listing_id', '=', listingId)
    .where('s.name', '=', name)
    .executeTakeFirst();
}

export async function insertStaff(
  db: Db,
  staff: { listingId: number; name: string; passKeyHash: string },
): Promise<number> {
  const row = await db.kysely
    .insertInto('pos_staff')
    .values({
      listing_id: staff.listingId,
      name: staff.name,
      pass_key_hash: staff.passKeyHash,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export interface StaffAnswer {
  Id: number;
  ListingID: number;
  Name: string;
  OwnerEmail: string;
  ListingName: string;
  Session: string;
  SessionExpires: string;
}

/** The signed-in staff record; it carries the session, never the pass key. */
export function staffAnswer(row: StaffLoginRow, session: { token: string; expiresAt: number }): StaffAnswer {
  return {
    Id: row.id,
    ListingID: row.listing_id,
    Name: row.name,
    OwnerEmail: row.owner_email,
    ListingName: row.listing_name,
    Session: session.token,
    SessionExpires: new Date(session.expiresAt).toISOString(),
  };
}

/** One entry of the owner's staff list; the pass key's hash never leaves the service. */
export interface StaffAccountAnswer {
  Id: number;
  LID: number;
  ListingName: string;
  Name: string;
}

/** The staff accounts of every listing of the owner, by listing, then oldest first. */
export async function staffOfOwner(db: Db, ownerId: number): Promise<StaffAccountAnswer[]> {
  const rows = await db.kysely
    .selectFrom('pos_staff as s')
    .innerJoin('listings as l', 'l.id', 's.listing_id')
    .select(['s.id', 's.listing_id', 'l.name as listing_name', 's.name'])
    .where('l.owner_id', '=', ownerId)
    .orderBy('s.listing_id')
    .orderBy('s.id')
    .execute();
  return rows.map((r) => ({ Id: r.id, LID: r.listing_id, ListingName: r.listing_name, Name: r.name }));
}

export async function staffNameTaken(db: Db, listingId: number, name: string): Promise<boolean> {
  const row = await db.kysely
    .selectFrom('pos_staff')
    .select('id')
    .where('listing_id', '=', listingId)
    .where('name', '=', name)
    .executeTakeFirst();
  return !!row;
}

/** A staff account with the owner of its listing. */
export async function findStaffAccount(
  db: Db,
  id: number,
): Promise<{ id: number; owner_id: number } | undefined> {
  return db.kysely
    .selectFrom('pos_staff as s')
    .innerJoin('listings as l', 'l.id', 's.listing_id')
    .select(['s.id', 'l.owner_id'])
    .where('s.id', '=', id)
    .executeTakeFirst();
}

/** Removes the account and signs its devices out, in one transaction. */
export async function deleteStaffAccount(db: Db, id: number): Promise<void> {
  await db.kysely.transaction().execute(async (trx) => {
    await trx.deleteFrom('sessions').where('staff_id', '=', id).execute();
    await trx.deleteFrom('pos_staff').where('id', '=', id).execute();
  });
}
