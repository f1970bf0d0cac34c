import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from '../http/errors.js';
import { findSession, type Session } from '../repositories/sessions.js';

// The app sends each session it holds in its own header: a device can be signed in as
// staff and as the shop's owner at once, and each route asks for the one it needs.
export const STAFF_HEADER = 'x-staff-session';
export const OWNER_HEADER = 'x-owner-session';

export function sessionToken(request: FastifyRequest, header: string): string | undefined {
  const value = request.headers[header];
  const token = Array.isArray(value) ? value[0] : value;
  return token && token.length <= 200 ? token : undefined;
}

/** Each request's session lookups: the sign-in hook and the handler ask the database once. */
const looked = new WeakMap<FastifyRequest, Map<Session['kind'], Promise<Session | undefined>>>();

function sessionOf(request: FastifyRequest, kind: Session['kind']): Promise<Session | undefined> {
  let sessions = looked.get(request);
  if (!sessions) looked.set(request, (sessions = new Map()));
  let session = sessions.get(kind);
  if (!session) {
    const token = sessionToken(request, kind === 'staff' ? STAFF_HEADER : OWNER_HEADER);
    session = token ? findSession(request.server.db, token, kind) : Promise.resolve(undefined);
    sessions.set(kind, session);
  }
  return session;
}

async function requireSession(request: FastifyRequest, kind: Session['kind']): Promise<Session> {
  const session = await sessionOf(request, kind);
  if (!session)
    throw new HttpError(401, kind === 'staff' ? 'Staff sign-in required' : 'Owner sign-in required');
  return session;
}

/** A staff session of any shop; 401 without one. */
export const requireStaff = (request: FastifyRequest) => requireSession(request, 'staff');

/** The shop-access check: `session` is a staff session of the shop `listingId`; 403 otherwise. */
export function checkShop(
  session: Session,
  listingId: number | null,
  what = 'data',
): asserts listingId is number {
  if (listingId === null || session.listingId !== listingId)
    throw new HttpError(403, `This is another shop's ${what}`);
}

/** A staff session of the shop `listingId`; 401 without a session, 403 for another shop's. */
export async function requireStaffOf(request: FastifyRequest, listingId: number): Promise<Session> {
  const session = await requireStaff(request);
  checkShop(session, listingId);
  return session;
}

/** An owner session; 401 without one. Routes check what it may reach with `requireOwnerOf`. */
export const requireOwner = (request: FastifyRequest) => requireSession(request, 'owner');

export async function requireOwnerOf(request: FastifyRequest, ownerId: number): Promise<Session> {
  const session = await requireOwner(request);
  if (session.ownerId !== ownerId) throw new HttpError(403, "This is another owner's data");
  return session;
}

export interface EitherSession {
  staff?: Session;
  owner?: Session;
}

/** Whichever of the two sessions the request carries; 401 with neither. */
export async function requireStaffOrOwner(request: FastifyRequest): Promise<EitherSession> {
  const [staff, owner] = await Promise.all([sessionOf(request, 'staff'), sessionOf(request, 'owner')]);
  if (!staff && !owner) throw new HttpError(401, 'Sign-in required');
  return { staff, owner };
}

/** A listing is reached by its shop's staff and by its owner; 403 for anyone else. */
export function checkListingAccess(sessions: EitherSession, listing: { id: number; owner_id: number }): void {
  if (sessions.staff?.listingId === listing.id || sessions.owner?.ownerId === listing.owner_id) return;
  throw new HttpError(403, "This is another shop's listing");
}

/** The sign-in a route needs before anything of its body is read (its config's `signIn`). */
export type SignIn = 'staff' | 'owner' | 'staffOrOwner';

declare module 'fastify' {
  interface FastifyContextConfig {
    signIn?: SignIn;
  }
}

const guardOf: Record<SignIn, (request: FastifyRequest) => Promise<unknown>> = {
  staff: requireStaff,
  owner: requireOwner,
  staffOrOwner: requireStaffOrOwner,
};

/**
 * An `onRequest` hook: a route that names its sign-in answers 401 before its body is read, and
 * closes the connection rather than take the unread body, so a client without a session can
 * neither upload nor hold a large body open. The handler's own check then finds the same session
 * without asking the database again.
 */
export async function checkSignInFirst(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const signIn = request.routeOptions.config.signIn;
  if (!signIn) return;
  try {
    await guardOf[signIn](request);
  } catch (error) {
    reply.header('Connection', 'close');
    throw error;
  }
}
