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
// address (`loginLimitPerWindow`) and one for the account it names, existing or not, over all
// addresses (`loginAccountLimitPerWindow`, much higher), so a burst of parallel guesses cannot slip
// past the count. A right sign-in gives its slots back: what adds up are failed attempts. A
// stranger's wrong keys thus lock out only the stranger's address, not the shop signing in from
// its own; a flood against one account from many addresses still stops at the account's cap.
export async function takeLoginSlots(
  db: Db,
  settings: Settings,
  kind: string,
  address: string,
  account: string,
): Promise<LoginSlots> {
  const windowMs = settings.loginWindowMinutes * 60_000;
  const buckets: [string, number][] = [
    [`${kind}:address:${address}`, settings.loginLimitPerWindow],
    [
      `${kind}:account:${createHash('sha256').update(account).digest('base64url')}`,
      settings.loginAccountLimitPerWindow,
    ],
  ];
  const hits: Hit[] = [];
  for (const [bucket] of buckets) hits.push(await countHit(db, bucket, windowMs));
  if (hits.some((h, i) => h.hits > buckets[i][1])) {
    throw new HttpError(429, 'Too many sign-in attempts; try again later');
  }
  return {
    giveBack: async () => {
      for (const [i, [bucket]] of buckets.entries()) await uncountHit(db, bucket, hits[i].windowStart);
    },
  };
}

/** The staff account a login names, as the database finds it: "01" and "1" are one POS ID. */
export const staffAccountKey = (listingID: string, name: string): string =>
  `${/^\d{1,10}$/.test(listingID) ? String(Number(listingID)) : listingID}\n${name}`;
