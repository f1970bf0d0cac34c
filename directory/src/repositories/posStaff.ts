import type { Db } from '../db/database.js';
/** A staff account's role; what each may do is the table in auth/permissions. */
export type StaffRole = 'cashier' | 'manager';

/** What a sign-in needs: the account with its hash, the shop and its owner. */
export interface StaffLoginRow {
  id: number;
  listing_id: number;
  name: string;
  pass_key_hash: string;
  role: StaffRole;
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
      's.role',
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
  staff: { listingId: number; name: string; passKeyHash: string; role?: StaffRole; pinHash?: string | null },
): Promise<number> {
  const row = await db.kysely
    .insertInto('pos_staff')
    .values({
      listing_id: staff.listingId,
      name: staff.name,
      pass_key_hash: staff.passKeyHash,
      // New accounts are cashiers unless the owner chooses.
      role: staff.role ?? 'cashier',
      pin_hash: staff.pinHash ?? null,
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
  Role: StaffRole;
  /** What the role may do: the app shows and hides by this, the service enforces it. */
  Actions: string[];
}

/** The signed-in staff record; it carries the session, never the pass key. */
export function staffAnswer(
  row: StaffLoginRow,
  session: { token: string; expiresAt: number },
  actions: string[],
): StaffAnswer {
  return {
    Id: row.id,
    ListingID: row.listing_id,
    Name: row.name,
    OwnerEmail: row.owner_email,
    ListingName: row.listing_name,
    Session: session.token,
    SessionExpires: new Date(session.expiresAt).toISOString(),
    Role: row.role,
    Actions: actions,
  };
}

/** One entry of the owner's staff list; the pass key's hash never leaves the service. */
export interface StaffAccountAnswer {
  Id: number;
  LID: number;
  ListingName: string;
  Name: string;
  Role: StaffRole;
  /** Whether a PIN is set: the PIN itself never leaves the service. */
  HasPin: boolean;
}

/** The staff accounts of every listing of the owner, by listing, then oldest first. */
export async function staffOfOwner(db: Db, ownerId: number): Promise<StaffAccountAnswer[]> {
  const rows = await db.kysely
    .selectFrom('pos_staff as s')
    .innerJoin('listings as l', 'l.id', 's.listing_id')
    .select(['s.id', 's.listing_id', 'l.name as listing_name', 's.name', 's.role', 's.pin_hash'])
    .where('l.owner_id', '=', ownerId)
    .orderBy('s.listing_id')
    .orderBy('s.id')
    .execute();
  return rows.map((r) => ({
    Id: r.id,
    LID: r.listing_id,
    ListingName: r.listing_name,
    Name: r.name,
    Role: r.role,
    HasPin: r.pin_hash !== null,
  }));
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
): Promise<{ id: number; owner_id: number; listing_id: number; name: string } | undefined> {
  return db.kysely
    .selectFrom('pos_staff as s')
    .innerJoin('listings as l', 'l.id', 's.listing_id')
    .select(['s.id', 'l.owner_id', 's.listing_id', 's.name'])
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

/** The owner's change of an account's role and PIN (a hash, or null to clear it). */
export async function updateStaffAccess(
  db: Db,
  id: number,
  change: { role?: StaffRole; pinHash?: string | null },
): Promise<void> {
  if (change.role === undefined && change.pinHash === undefined) return;
  await db.kysely
    .updateTable('pos_staff')
    .set({
      ...(change.role === undefined ? {} : { role: change.role }),
      ...(change.pinHash === undefined ? {} : { pin_hash: change.pinHash }),
    })
    .where('id', '=', id)
    .execute();
}

/** The role and name of a signed-in staff account, read at each guarded request. */
export async function staffRoleOf(
  db: Db,
  id: number,
): Promise<{ role: StaffRole; name: string } | undefined> {
  return db.kysely.selectFrom('pos_staff').select(['role', 'name']).where('id', '=', id).executeTakeFirst();
}

/** A staff account of the shop by its exact name, with its role and PIN hash. */
export async function findApprover(
  db: Db,
  listingId: number,
  name: string,
): Promise<{ id: number; name: string; role: StaffRole; pin_hash: string | null } | undefined> {
  return db.kysely
    .selectFrom('pos_staff')
    .select(['id', 'name', 'role', 'pin_hash'])
    .where('listing_id', '=', listingId)
    .where('name', '=', name)
    .executeTakeFirst();
}
