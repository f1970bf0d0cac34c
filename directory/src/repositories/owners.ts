import type { Db } from '../db/database.js';

export interface NewOwner {
  email: string;
  name: string;
  passwordHash: string | null;
}

export async function insertOwner(db: Db, owner: NewOwner): Promise<number> {
  const row = await db.kysely
    .insertInto('owners')
    .values({
      email: owner.email,
      name: owner.name,
      password_hash: owner.passwordHash,
      new_password_hash: null,
      created_at: new Date().toISOString(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function anyOwner(db: Db): Promise<boolean> {
  return !!(await db.kysely.selectFrom('owners').select('id').limit(1).executeTakeFirst());
}

export interface OwnerRow {
  id: number;
  email: string;
  name: string;
  ads_points: number;
  password_hash: string | null;
  new_password_hash: string | null;
}

const ownerColumns = ['id', 'email', 'name', 'ads_points', 'password_hash', 'new_password_hash'] as const;

/** Addresses are kept and compared in lower case, without surrounding space. */
export const normalEmail = (email: string): string => email.trim().toLowerCase();

export async function findOwner(db: Db, id: number): Promise<OwnerRow | undefined> {
  return db.kysely.selectFrom('owners').select(ownerColumns).where('id', '=', id).executeTakeFirst();
}

export async function findOwnerByEmail(db: Db, email: string): Promise<OwnerRow | undefined> {
  return db.kysely
    .selectFrom('owners')
    .select(ownerColumns)
    .where((eb) => eb(eb.fn('lower', ['email']), '=', normalEmail(email)))
    .executeTakeFirst();
}

/**
 * A password mail's password: a known address gets it as its pending new password (the current one
 * keeps working until this one is used); a new address becomes an account with it as its password.
 */
export async function offerPassword(db: Db, email: string, passwordHash: string): Promise<void> {
  const known = await findOwnerByEmail(db, email);
  if (known) {
    await db.kysely
      .updateTable('owners')
      .set({ new_password_hash: passwordHash })
      .where('id', '=', known.id)
      .execute();
    return;
  }
  // Two mails for the same new address at once: the second one's password becomes the pending one.
  await db.kysely
    .insertInto('owners')
    .values({
      email: normalEmail(email),
      name: '',
      password_hash: passwordHash,
      new_password_hash: null,
      created_at: new Date().toISOString(),
    })
    .onConflict((oc) => oc.column('email').doUpdateSet({ new_password_hash: passwordHash }))
    .execute();
}

/** The mailed password has been used: it becomes the password, and the old one stops working. */
export async function promotePendingPassword(db: Db, ownerId: number, pendingHash: string): Promise<void> {
  await db.kysely
    .updateTable('owners')
    .set({ password_hash: pendingHash, new_password_hash: null })
    .where('id', '=', ownerId)
    .where('new_password_hash', '=', pendingHash)
    .execute();
}

export async function setOwnerName(db: Db, ownerId: number, name: string): Promise<void> {
  await db.kysely.updateTable('owners').set({ name }).where('id', '=', ownerId).execute();
}
