import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

/**
 * An e-mail address as the log may keep it: a short hash, so one address's events can still be
 * followed without the address itself being written down.
 */
export const maskedEmail = (email: string): string =>
  `email:${createHash('sha256').update(email.trim().toLowerCase()).digest('hex').slice(0, 12)}`;

// An address inside a path segment or a query value, its at sign plain or percent-encoded.
const EMAIL_IN_URL = /[^/?#&=]+(?:@|%40)[^/?#&=]+/gi;

/** The request URL with every e-mail address in it masked. */
export const maskedUrl = (url: string): string =>
  url.replace(EMAIL_IN_URL, (found) => {
    let decoded = found;
    try {
      decoded = decodeURIComponent(found);
    } catch {
      // malformed encoding: hash it as it came
    }
    return maskedEmail(decoded);
  });

/** How a request appears in the log: as Fastify's own, with e-mail addresses in its URL masked. */
export function requestForLog(request: FastifyRequest) {
  return {
    method: request.method,
    url: maskedUrl(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

export type SecurityEvent =
  | 'staff sign-in failed'
  | 'owner sign-in failed'
  | 'manager PIN failed'
  | 'rate limited'
  | 'password mail sent'
  | 'password mail failed';

/** One event for whoever watches for attacks; callers pass no secrets (no pass key, password or token). */
export function logSecurityEvent(
  request: FastifyRequest,
  event: SecurityEvent,
  details: Record<string, string | number | boolean> = {},
): void {
  request.log.warn({ security: event, ip: request.ip, url: maskedUrl(request.url), ...details }, event);
}
