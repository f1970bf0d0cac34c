import { createHash, randomBytes } from 'node:crypto';
import { CompiledQuery, type Selectable } from 'kysely';
import { prepared, preparedOnPostgres, type Db } from '../db/database.js';
import type { SessionsTable } from '../db/schema.js';
import type { StaffRole } from './posStaff.js';

export interface Session {
  kind: 'staff' | 'owner';
  ownerId: number;
  staffId: number | null;
  listingId: number | null;
  expiresAt: number;
  /** The staff account's role as the session was looked up; null for an owner's session. */
  staffRole: StaffRole | null;
}

export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Opens a session and returns its token (256 random bits); only the token's hash is stored. */
export async function openSession(
  db: Db,
  session: Omit<Session, 'expiresAt' | 'staffRole'>,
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

/** What a request needs of its session row, with its staff member's role. */
type SessionRow = Pick<
  Selectable<SessionsTable>,
  'kind' | 'owner_id' | 'staff_id' | 'listing_id' | 'expires_at'
> & { staff_role: StaffRole | null };

// The staff member's role comes with the session, so a request that asks for both reads once.
const SESSION_ROWS = `s.kind, s.owner_id, s.staff_id, s.listing_id, s.expires_at, p.role as staff_role
  from sessions s left join pos_staff p on p.id = s.staff_id`;
const SESSION_BY_HASH = `select ${SESSION_ROWS} where s.token_hash = ? and s.expires_at > ?`;

interface Lookup {
  hash: string;
  resolve: (row: SessionRow | undefined) => void;
  reject: (error: unknown) => void;
}

const SESSIONS_BY_HASH = preparedOnPostgres(
  `select s.token_hash, ${SESSION_ROWS} where s.token_hash = any($1::text[]) and s.expires_at > $2`,
);
const waiting = new WeakMap<Db['kysely'], Lookup[]>();

/**
 * The session rows of the tokens looked up in one turn of the event loop, read from PostgreSQL
 * together: every request of a signed-in device checks its session, and one round trip answers all
 * the requests that came in meanwhile. Nothing is kept: each lookup reads the row as it is now.
 */
function sessionRowTogether(db: Db, hash: string): Promise<SessionRow | undefined> {
  return new Promise((resolve, reject) => {
    let lookups = waiting.get(db.kysely);
    if (!lookups) {
      const group: Lookup[] = (lookups = []);
      waiting.set(db.kysely, group);
      setImmediate(() => {
        waiting.delete(db.kysely);
        const hashes = [...new Set(group.map((lookup) => lookup.hash))];
        db.kysely
          .executeQuery<SessionRow & { token_hash: string }>(
            CompiledQuery.raw(SESSIONS_BY_HASH, [hashes, Date.now()]),
          )
          .then(({ rows }) => {
            const byHash = new Map(rows.map((row) => [row.token_hash, row]));
            for (const lookup of group) lookup.resolve(byHash.get(lookup.hash));
          })
          .catch((error: unknown) => {
            for (const lookup of group) lookup.reject(error);
          });
      });
    }
    lookups.push({ hash, resolve, reject });
  });
}

export async function findSession(
  db: Db,
  token: string,
  kind: Session['kind'],
): Promise<Session | undefined> {
  const hash = hashToken(token);
  // Every request of a signed-in device looks its session up: on SQLite as a kept statement.
  const row = db.sqlite
    ? (prepared(db.sqlite, SESSION_BY_HASH).get(hash, Date.now()) as SessionRow | undefined)
    : await sessionRowTogether(db, hash);
  if (!row || row.kind !== kind) return undefined;
  return {
    kind: row.kind,
    ownerId: row.owner_id,
    staffId: row.staff_id,
    listingId: row.listing_id,
    expiresAt: Number(row.expires_at),
    staffRole: row.kind === 'staff' ? row.staff_role : null,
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
