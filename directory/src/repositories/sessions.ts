import { createHash, randomBytes } from 'node:crypto';
import type { Selectable } from 'kysely';
import { prepared, type Db } from '../db/database.js';
import type { SessionsTable } from '../db/schema.js';

export interface Session {
  kind: 'staff' | 'owner';
  ownerId: number;
  staffId: number | null;
  listingId: number | null;
  expiresAt: number;
}

export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Opens a session and returns its token (256 random bits); only the token's hash is stored. */
export async function openSession(
  db: Db,
  session: Omit<Session, 'expiresAt'>,
  lifetimeMs: number,
): Promise<{ token: string; expiresAt: number }> {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  const expiresAt = now + lifetimeMs;
  await db.kysely
    .insertInto('sessions')
    .values({
      token_hash: hashToken(token),
      kind: session.kind,
      owner_id: session.ownerId,
      staff_id: session.staffId,
      listing_id: session.listingId,
      expires_at: expiresAt,
      created_at: now,
    })
    .execute();
  return { token, expiresAt };
}

export async function findSession(
  db: Db,
  token: string,
  kind: Session['kind'],
): Promise<Session | undefined> {
  const hash = hashToken(token);
  const now = Date.now();
  // Every request of a signed-in device looks its session up: on SQLite as a kept statement.
  const row = db.sqlite
    ? (prepared(db.sqlite, 'select * from sessions where token_hash = ? and kind = ? and expires_at > ?').get(
        hash,
        kind,
        now,
      ) as Selectable<SessionsTable> | undefined)
    : await db.kysely
        .selectFrom('sessions')
        .selectAll()
        .where('token_hash', '=', hash)
        .where('kind', '=', kind)
        .where('expires_at', '>', now)
        .executeTakeFirst();
  if (!row) return undefined;
  return {
    kind: row.kind,
    ownerId: row.owner_id,
    staffId: row.staff_id,
    listingId: row.listing_id,
    expiresAt: Number(row.expires_at),
  };
}

export async function endSession(db: Db, token: string, kind: Session['kind']): Promise<void> {
  await db.kysely
    .deleteFrom('sessions')
    .where('token_hash', '=', hashToken(token))
    .where('kind', '=', kind)
    .execute();
}

/** Ends the owner's own sign-ins; the shop's staff sessions carry the owner too and are kept. */
export async function endOwnerSessions(db: Db, ownerId: number): Promise<void> {
  await db.kysely
    .deleteFrom('sessions')
    .where('owner_id', '=', ownerId)
    .where('kind', '=', 'owner')
    .execute();
}
