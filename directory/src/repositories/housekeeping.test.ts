/*
 * Puts a live and an expired row into both sessions and rate_limits, sweeps once, then reads back
 * what is left. One fixed now dates the rows and the sweep, so time passing between the steps
 * cannot shift the cut-offs.
 */
import { expect, it } from 'vitest';
import { hashToken } from './sessions.js';
import { addShop } from '../testing/shops.js';
import { asStaff, get, signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { longestLimitWindowMs, sweepExpired } from './housekeeping.js';
import { countHit } from './rateLimits.js';

describeDialects('sweeping expired rows', (dialect) => {
  const service = useService(dialect);

  it('drops ended sessions and finished rate-limit windows, and keeps the live ones', async () => {
    const { db, settings } = service;
    const shop = await addShop(service, { items: 1 });
    const live = await signInStaff(service.app, shop.login);
    const ended = await signInStaff(service.app, shop.login);
    const now = Date.now();
    // The sweep deletes where expires_at <= now, so one millisecond back is enough to end this
    // session.
    await db.kysely
      .updateTable('sessions')
      .set({ expires_at: now - 1 })
      .where('token_hash', '=', hashToken(ended.Session))
      .execute();
    const longestWindowMs = longestLimitWindowMs(settings);
    // The first hit is dated 1 ms before the cut-off, now - longestWindowMs; the second is one
    // second old.
    await countHit(db, 'test:old', longestWindowMs, now - longestWindowMs - 1);
    await countHit(db, 'test:current', longestWindowMs, now - 1000);

    await sweepExpired(db, settings, now);

    const sessions = await db.kysely.selectFrom('sessions').select('token_hash').execute();
    expect(sessions.map((row) => row.token_hash)).toEqual([hashToken(live.Session)]);
    // The prefix keeps counters from other requests out of the comparison.
    const buckets = await db.kysely
      .selectFrom('rate_limits')
      .select('bucket')
      .where('bucket', 'like', 'test:%')
      .execute();
    expect(buckets.map((row) => row.bucket)).toEqual(['test:current']);
    expect(
      (await get(service.app, `/posItem/api/byListing/${shop.listingId}`, asStaff(live))).statusCode,
    ).toBe(200);
  });
});
