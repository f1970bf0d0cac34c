import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { hashToken } from './sessions.js';

export interface GrantRequest {
  listingId: number;
  /** The hash of the cashier's session token: the grant works for that session only. */
  sessionHash: string;
  action: string;
  requesterId: number;
  approverId: number;
  approverName: string;
  /** Bound at approval to the one request it is for (a sale's key), rather than when spent. */
  actionKey?: string;
}

/** Stores a one-use approval and answers its token (256 random bits); only the hash is kept. */
export async function insertGrant(
  db: Db,
  grant: GrantRequest,
  lifetimeMs: number,
): Promise<{ token: string; expiresAt: number }> {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  const expiresAt = now + lifetimeMs;
  await db.kysely
    .insertInto('pos_grants')
    .values({
      token_hash: hashToken(token),
      listing_id: grant.listingId,
      session_hash: grant.sessionHash,
      action: grant.action,
      action_key: grant.actionKey ?? null,
      requester_id: grant.requesterId,
      approver_id: grant.approverId,
      approver_name: grant.approverName,
      expires_at: expiresAt,
      used_at: null,
      created_at: now,
    })
    .execute();
  // Expired grants are of no use to anyone: each new one clears the old.
  await db.kysely
    .deleteFrom('pos_grants')
    .where('expires_at', '<', now - 86_400_000)
    .execute();
  return { token, expiresAt };
}

/**
 * Spends the grant `token` on one action of `key`: it must be this shop's, this session's and this
 * action's, unused and unexpired, or bound to the same key (a resent request, or a grant taken for
 * that one request). Answers the
 * approving manager, or undefined. Of two requests at once with different keys only one wins.
 */
export async function spendGrant(
  db: Db,
  token: string,
  use: { listingId: number; sessionHash: string; action: string; key: string },
): Promise<{ approverId: number; approverName: string } | undefined> {
  const now = Date.now();
  const tokenHash = hashToken(token);
  const spent = await db.kysely
    .updateTable('pos_grants')
    .set({ used_at: now, action_key: use.key })
    .where('token_hash', '=', tokenHash)
    .where('listing_id', '=', use.listingId)
    .where('session_hash', '=', use.sessionHash)
    .where('action', '=', use.action)
    .where((eb) =>
      eb.or([
        eb.and([eb('used_at', 'is', null), eb('action_key', 'is', null), eb('expires_at', '>', now)]),
        eb('action_key', '=', use.key),
      ]),
    )
    .executeTakeFirst();
  if (Number(spent.numUpdatedRows) !== 1) return undefined;
  const row = await db.kysely
    .selectFrom('pos_grants')
    .select(['approver_id', 'approver_name'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  return row && { approverId: row.approver_id, approverName: row.approver_name };
}
