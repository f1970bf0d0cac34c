import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { HttpError } from '../http/errors.js';
import {
  boundDiscountOf,
  spendGrant,
  type GrantUse,
  type GrantedDiscount,
} from '../repositories/posGrants.js';
import { staffRoleOf } from '../repositories/posStaff.js';
import { hashToken, type Session } from '../repositories/sessions.js';
import { deviceTokenOf } from './loginDevice.js';
import { STAFF_HEADER, requireStaffOrOwner, sessionToken, type EitherSession } from './guards.js';
import { ACTION_TEXT, may, type Action, type Role } from './permissions.js';

/** The header a cashier's device sends a manager's approval in. */
export const GRANT_HEADER = 'x-manager-grant';

/** Who does a guarded action, for the audit record. */
export interface Actor {
  role: Role;
  staffId: number | null;
  name: string;
  /** The manager whose PIN approved it, for a cashier's action. */
  approvedBy?: string;
  device: string;
}

/** The device, as the audit names it: a short hash of its cookie, and the address. */
export function deviceOf(request: FastifyRequest): string {
  const token = deviceTokenOf(request);
  const short = token ? createHash('sha256').update(token).digest('hex').slice(0, 12) : 'no-cookie';
  return `${short} ${request.ip}`;
}

export const refusal = (role: Role, action: Action): HttpError =>
  new HttpError(403, `A ${role} may not ${ACTION_TEXT[action]}: a manager must approve it with their PIN`, {
    needs: action,
  });

/** A sale gives more discount than the manager approved: the grant stays for the one approved. */
const largerThanApproved = (approved: GrantedDiscount, given: GrantedDiscount): HttpError =>
  new HttpError(
    409,
    `The manager approved a discount of ${approved.amount} MMK (${approved.percent}%); ` +
      `this sale gives ${given.amount} MMK (${given.percent}%): a manager must approve it again`,
    { needs: 'discountAboveLimit', approved: approved.amount, given: given.amount },
  );

/** The hash of the staff session the request carries, which grants are bound to. */
export function staffSessionHash(request: FastifyRequest): string {
  const token = sessionToken(request, STAFF_HEADER);
  if (!token) throw new HttpError(401, 'Staff sign-in required');
  return hashToken(token);
}

/**
 * The staff session's right to `action` on its shop: its role's, or a manager's grant for this one
 * action of `key` (the request's own key, so a resent request passes again). 403 otherwise, with
 * `needs` naming the action.
 */
export async function requireStaffAction(
  request: FastifyRequest,
  session: Session,
  action: Action,
  key: string,
  /** Grants the request carries in its form rather than the header (a sale in a batch). */
  grantText?: string,
  /** The discount the request gives, which a discount's grant must cover. */
  discount?: GrantedDiscount,
): Promise<Actor> {
  const db = request.server.db;
  // The shop's owner signed in on the same device acts as the owner.
  const { owner } = await requireStaffOrOwner(request);
  if (owner && owner.ownerId === session.ownerId)
    return { role: 'owner', staffId: null, name: 'owner', device: deviceOf(request) };
  const staff = session.staffId === null ? undefined : await staffRoleOf(db, session.staffId);
  if (!staff || session.listingId === null) throw new HttpError(401, 'Staff sign-in required');
  const actor: Actor = {
    role: staff.role,
    staffId: session.staffId,
    name: staff.name,
    device: deviceOf(request),
  };
  if (may(staff.role, action)) return actor;
  // One edit may need two approvals (a price and a stock): the header carries up to four, by commas.
  const grants = (grantText || (sessionToken(request, GRANT_HEADER) ?? '')).split(',').slice(0, 4);
  const use: GrantUse = {
    listingId: session.listingId,
    sessionHash: staffSessionHash(request),
    action,
    key,
    discount,
  };
  const offered = grants.map((g) => g.trim()).filter((g) => g !== '');
  let approved: Awaited<ReturnType<typeof spendGrant>>;
  for (const grant of offered) approved ??= await spendGrant(db, grant, use);
  if (!approved && discount) {
    for (const grant of offered) {
      const bound = await boundDiscountOf(db, grant, use);
      if (bound) throw largerThanApproved(bound, discount);
    }
  }
  if (!approved) throw refusal(staff.role, action);
  return { ...actor, approvedBy: approved.approverName };
}

/** As `requireStaffAction`, for routes the shop's owner may use too: the owner may do everything. */
export async function requireAction(
  request: FastifyRequest,
  sessions: EitherSession,
  listing: { id: number; owner_id: number },
  action: Action,
  key: string,
): Promise<Actor> {
  // A device signed in as the shop's owner too acts as the owner.
  if (sessions.owner?.ownerId === listing.owner_id)
    return { role: 'owner', staffId: null, name: 'owner', device: deviceOf(request) };
  if (sessions.staff?.listingId === listing.id)
    return requireStaffAction(request, sessions.staff, action, key);
  throw new HttpError(403, "This is another shop's listing");
}

/** The actor's part of an audit entry. */
export const auditActor = (actor: Actor) => ({
  staffId: actor.staffId,
  staffName: actor.name,
  approverName: actor.approvedBy,
  device: actor.device,
});
