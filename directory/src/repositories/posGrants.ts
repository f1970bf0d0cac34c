import { randomBytes } from 'node:crypto';
import type { ExpressionBuilder } from 'kysely';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';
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
  /** A discount's approval: the discount the manager saw, the most a sale may give with it. */
  discount?: GrantedDiscount;
}

/** A discount as a grant bounds it: the kyat it takes off and its percent of the lines' amount. */
export interface GrantedDiscount {
  amount: number;
  percent: number;
}

/** Sums made in another order on the device differ by far less than this; a cent is far less than a kyat. */
const LEEWAY = 0.01;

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
      approved_amount: grant.discount?.amount ?? null,
      approved_percent: grant.discount?.percent ?? null,
    })
    .execute();
  // Expired grants are of no use to anyone: each new one clears the old.
  await db.kysely
    .deleteFrom('pos_grants')
    .where('expires_at', '<', now - 86_400_000)
    .execute();
  return { token, expiresAt };
}

export interface GrantUse {
  listingId: number;
  sessionHash: string;
  action: string;
  key: string;
  /** The discount the request gives: a grant bound to a smaller one does not cover it. */
  discount?: GrantedDiscount;
}

/** The grant `token` as one `use` may spend it, whatever discount it bound. */
const usableFor =
  (tokenHash: string, use: GrantUse, now: number) => (eb: ExpressionBuilder<Database, 'pos_grants'>) =>
    eb.and([
      eb('token_hash', '=', tokenHash),
      eb('listing_id', '=', use.listingId),
      eb('session_hash', '=', use.sessionHash),
      eb('action', '=', use.action),
      eb.or([
        eb.and([eb('used_at', 'is', null), eb('action_key', 'is', null), eb('expires_at', '>', now)]),
        eb('action_key', '=', use.key),
      ]),
    ]);

/**
 * Spends the grant `token` on one action of `key`: it must be this shop's, this session's and this
 * action's, unused and unexpired, or bound to the same key (a resent request, or a grant taken for
 * that one request), and bound to no smaller discount than the request gives. Answers the
 * approving manager, or undefined. Of two requests at once with different keys only one wins:
 * the check and the spending are one statement.
 */
export async function spendGrant(
  db: Db,
  token: string,
  use: GrantUse,
): Promise<{ approverId: number; approverName: string } | undefined> {
  const now = Date.now();
  const tokenHash = hashToken(token);
  const discount = use.discount;
  let spend = db.kysely
    .updateTable('pos_grants')
    .set({ used_at: now, action_key: use.key })
    .where(usableFor(tokenHash, use, now));
  if (discount)
    spend = spend.where((eb) =>
      eb.and([
        eb.or([eb('approved_amount', 'is', null), eb('approved_amount', '>=', discount.amount - LEEWAY)]),
        eb.or([eb('approved_percent', 'is', null), eb('approved_percent', '>=', discount.percent - LEEWAY)]),
      ]),
    );
  const spent = await spend.executeTakeFirst();
  if (Number(spent.numUpdatedRows) !== 1) return undefined;
  const row = await db.kysely
    .selectFrom('pos_grants')
    .select(['approver_id', 'approver_name'])
    .where('token_hash', '=', tokenHash)
    .executeTakeFirst();
  return row && { approverId: row.approver_id, approverName: row.approver_name };
}

/** The discount a grant `token` would have covered on `use` had it been no larger; undefined for none. */
export async function boundDiscountOf(
  db: Db,
  token: string,
  use: GrantUse,
): Promise<GrantedDiscount | undefined> {
  const row = await db.kysely
    .selectFrom('pos_grants')
    .select(['approved_amount', 'approved_percent'])
    .where(usableFor(hashToken(token), use, Date.now()))
    .executeTakeFirst();
  if (row?.approved_amount == null || row.approved_percent == null) return undefined;
  return { amount: row.approved_amount, percent: row.approved_percent };
}
