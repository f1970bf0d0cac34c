import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

// A device that signs in rightly is handed a random token in a cookie, which it keeps across
// sign-outs. It grants nothing by itself: it only tells the sign-in limits that this device has
// signed in to the account before. A cookie, so the app keeps it without knowing of it.
const COOKIE = 'zuna_device';
const TOKEN = /^[A-Za-z0-9_-]{43}$/;

/** The device token the request's cookie carries, when it is one the service could have made. */
export function deviceTokenOf(request: FastifyRequest): string | undefined {
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const [name, value] = pair.trim().split('=', 2);
    if (name === COOKIE && value !== undefined && TOKEN.test(value)) return value;
  }
  return undefined;
}

export const newDeviceToken = (): string => randomBytes(32).toString('base64url');

/** Hands the device its token (again) for `days`, readable only by the service's own paths. */
export function keepDeviceToken(
  request: FastifyRequest,
  reply: FastifyReply,
  token: string,
  days: number,
  path: string,
): void {
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header(
    'Set-Cookie',
    `${COOKIE}=${token}; Path=${path}; Max-Age=${Math.round(days * 86_400)}; HttpOnly; SameSite=Strict${secure}`,
  );
}
