/*
 * Checks, on each dialect, that session lookups started together do not mix up their answers. It
 * opens sessions for two shops, ends one and lets another expire, then looks them all up at once
 * and compares the results by position.
 */
import { expect, it } from 'vitest';
import { describeDialects, useService } from '../testing/service.js';
import { addShop } from '../testing/shops.js';
import { endSession, findSession, openSession } from './sessions.js';

describeDialects('looking sessions up', (dialect) => {
  const service = useService(dialect);

  // On PostgreSQL the lookups of one turn share one query: each must still get its own answer.
  it('answers each of many lookups made at once with its own session, or none', async () => {
    const shops = [await addShop(service), await addShop(service)];
    const open = (shop: (typeof shops)[number], kind: 'staff' | 'owner', lifetimeMs = 60_000) =>
      openSession(
        service.db,
        { kind, ownerId: shop.ownerId, staffId: null, listingId: kind === 'staff' ? shop.listingId : null },
        lifetimeMs,
      );
    const staff = await Promise.all(shops.map((shop) => open(shop, 'staff')));
    const owner = await open(shops[1], 'owner');
    const ended = await open(shops[0], 'staff');
    await endSession(service.db, ended.token, 'staff');
    // A lifetime of -1 puts the expiry a millisecond in the past, so the session is stored but
    // already over.
    const expired = await open(shops[0], 'staff', -1);

    // Null means a session was found that has no listing, undefined that none was found. One token
    // appears twice because lookups sharing a hash must each be answered.
    const cases: [token: string, kind: 'staff' | 'owner', listingId: number | null | undefined][] = [
      [staff[0].token, 'staff', shops[0].listingId],
      [staff[1].token, 'staff', shops[1].listingId],
      [staff[0].token, 'staff', shops[0].listingId],
      [owner.token, 'owner', null],
      [owner.token, 'staff', undefined],
      [staff[1].token, 'owner', undefined],
      [ended.token, 'staff', undefined],
      [expired.token, 'staff', undefined],
      ['no such token', 'staff', undefined],
    ];
    const found = await Promise.all(cases.map(([token, kind]) => findSession(service.db, token, kind)));
    expect(found.map((session) => session?.listingId)).toEqual(cases.map(([, , listingId]) => listingId));
    // The owner's null listing does not tell whose session came back, so the owner id is checked
    // too.
    expect(found[3]?.ownerId).toBe(shops[1].ownerId);
  });
});
