import { createHash } from 'node:crypto';
import type { Db } from '../db/database.js';
import { HttpError } from '../http/errors.js';
import { isKnownDevice, rememberDevice } from '../repositories/knownDevices.js';
import { countHit, uncountHit, type Hit } from '../repositories/rateLimits.js';
import type { Settings } from '../settings.js';
import { newDeviceToken } from './loginDevice.js';

export interface LoginSlots {
  /**
   * After a right sign-in: gives the slots back and records the device as known to the account;
   * answers the device's token to hand it (its own, or a new one).
   */
  giveBack(): Promise<string>;
}

export interface LoginAttempt {
  kind: 'staff' | 'owner';
  /** The client's address. */
  address: string;
  /** The account the sign-in names, existing or not. */
  account: string;
  /** The token of the device, when it carries one. */
  device: string | undefined;
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('base64url');

// Every attempt takes a slot in two windows before its pass key is checked: one for the client
// address (`loginLimitPerWindow`) and one for the account it names, existing or not, over all
// addresses (`loginAccountLimitPerWindow`, much higher), so a burst of parallel guesses cannot slip
// past the count. A right sign-in gives its slots back: what adds up are failed attempts. A
// stranger's wrong keys thus lock out only the stranger's address, not the shop signing in from
// its own; a flood against one account from many addresses still stops at the account's cap for
// unknown clients, while a device that signed in to the account before meets only its address's.
export async function takeLoginSlots(db: Db, settings: Settings, attempt: LoginAttempt): Promise<LoginSlots> {
  const now = Date.now();
  const windowMs = settings.loginWindowMinutes * 60_000;
  const account = `${attempt.kind}:account:${sha256(attempt.account)}`;
  const deviceHash = attempt.device === undefined ? undefined : sha256(attempt.device);
  const known =
    deviceHash !== undefined &&
    (await isKnownDevice(db, deviceHash, account, now - settings.knownDeviceDays * 86_400_000));
  const buckets: [string, number][] = [
    [`${attempt.kind}:address:${attempt.address}`, settings.loginLimitPerWindow],
  ];
  if (!known) buckets.push([account, settings.loginAccountLimitPerWindow]);
  const hits: Hit[] = [];
  for (const [bucket] of buckets) hits.push(await countHit(db, bucket, windowMs));
  if (hits.some((h, i) => h.hits > buckets[i][1])) {
    throw new HttpError(429, 'Too many sign-in attempts; try again later');
  }
  return {
    giveBack: async () => {
      for (const [i, [bucket]] of buckets.entries()) await uncountHit(db, bucket, hits[i].windowStart);
      const token = attempt.device ?? newDeviceToken();
      await rememberDevice(db, sha256(token), account);
      return token;
    },
  };
}

/** The staff account a login names, as the database finds it: "01" and "1" are one POS ID. */
export const staffAccountKey = (listingID: string, name: string): string =>
  `${/^\d{1,10}$/.test(listingID) ? String(Number(listingID)) : listingID}\n${name}`;
