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
