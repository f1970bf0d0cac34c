import { createHash } from 'node:crypto';
import type { Db } from '../db/database.js';
import { HttpError } from '../http/errors.js';
import { countHit, uncountHit, type Hit } from '../repositories/rateLimits.js';
import type { Settings } from '../settings.js';

export interface LoginSlots {
  /** Gives the slots back after a right sign-in. */
  giveBack(): Promise<void>;
}

// Every attempt takes a slot in two windows before its pass key is checked: one for the client
// address and one for the account it names (POS ID + staff name, existing or not), so a burst of
// parallel guesses cannot slip past the count. A right sign-in gives its slots back: what adds up
// are failed attempts, so a shop signing its devices in again and again is never held up, while
// guessing is capped per account and per address. Refused attempts keep their slots.
export async function takeLoginSlots(
  db: Db,
  settings: Settings,
  kind: string,
  address: string,
  account: string,
): Promise<LoginSlots> {
  const windowMs = settings.loginWindowMinutes * 60_000;
  const buckets = [
    `${kind}:address:${address}`,
    `${kind}:account:${createHash('sha256').update(account).digest('base64url')}`,
  ];
  const hits: Hit[] = [];
  for (const bucket of buckets) hits.push(await countHit(db, bucket, windowMs));
  if (hits.some((h) => h.hits > settings.loginLimitPerWindow)) {
    throw new HttpError(429, 'Too many sign-in attempts; try again later');
  }
  return {
    giveBack: async () => {
      for (const [i, bucket] of buckets.entries()) await uncountHit(db, bucket, hits[i].windowStart);
    },
  };
}
