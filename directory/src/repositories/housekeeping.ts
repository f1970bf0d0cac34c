import type { Db } from '../db/database.js';
import type { Settings } from '../settings.js';
import { forgetDevicesBefore } from './knownDevices.js';

/** The longest window any rate limit counts in; a counter older than it counts for none. */
export const longestLimitWindowMs = (settings: Settings): number =>
  Math.max(settings.loginWindowMinutes, settings.passwordMailWindowMinutes) * 60_000;

/**
 * Deletes rows that can no longer count for anything: sessions past their expiry and rate-limit
 * windows that are over (a new window starts from scratch anyway), and devices not signed in for
 * longer than they stay known. Without this both tables
 * only ever grow.
 */
export async function sweepExpired(db: Db, settings: Settings, now = Date.now()): Promise<void> {
  const longestWindowMs = longestLimitWindowMs(settings);
  await db.kysely.deleteFrom('sessions').where('expires_at', '<=', now).execute();
  await db.kysely
    .deleteFrom('rate_limits')
    .where('window_start', '<=', now - longestWindowMs)
    .execute();
  await forgetDevicesBefore(db, now - settings.knownDeviceDays * 86_400_000);
}
