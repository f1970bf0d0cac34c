import { createHash } from 'node:crypto';
import type { Db } from '../db/database.js';
import { HttpError } from '../http/errors.js';
import { countHit } from '../repositories/rateLimits.js';
import type { Settings } from '../settings.js';

/**
 * Counts a password mail against the address it goes to and the client that asks for it; 429 past
 * either limit. Every request counts, whether the address has an account or not, so the refusal
 * tells nothing about accounts either.
 */
export async function countPasswordMail(
  db: Db,
  settings: Settings,
  client: string,
  email: string,
): Promise<void> {
  const windowMs = settings.passwordMailWindowMinutes * 60_000;
  const address = createHash('sha256').update(email).digest('base64url');
  const byAddress = await countHit(db, `mail:address:${address}`, windowMs);
  const byClient = await countHit(db, `mail:client:${client}`, windowMs);
  if (byAddress.hits > settings.passwordMailLimit || byClient.hits > settings.passwordMailClientLimit) {
    throw new HttpError(429, 'Too many password mails asked for; try again later');
  }
}
