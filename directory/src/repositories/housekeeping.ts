import type { Db } from '../db/database.js';
import type { Settings } from '../settings.js';

/** The longest window any rate limit counts in; a counter older than it counts for none. */
export const longestLimitWindowMs = (settings: Settings): number =>
  Math.max(settings.loginWindowMinutes, settings.passwordMailWindowMinutes) * 60_000;

/**
 * Deletes rows that can no longer count for anything: sessions past their expiry and rate-limit
 * windows that are over (a new window starts from scratch anyway). Without this both tables
 * only ever grow.
 */
export async function sweepExpired(db: Db, settings: Settings, now = Date.now()): Promise<void> {
  const longestWindowMs = longestLimitWindowMs(settings);
  await db.kysely.deleteFrom('sessions').where('expires_at', '<=', now).execute();
  await db.kysely
    .deleteFrom('rate_limits')
    .where('window_start', '<=', now - longestWindowMs)
    .execute();
}
