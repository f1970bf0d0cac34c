import SQLite from 'better-sqlite3';
import { expect, it } from 'vitest';
import { describeDialects, useService } from '../testing/service.js';
import { addShop } from '../testing/shops.js';
import { endSession, findSession, hashToken, openSession } from './sessions.js';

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
    const expired = await open(shops[0], 'staff', -1);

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
    expect(found[3]?.ownerId).toBe(shops[1].ownerId);
  });

  // A session looked up once may be kept: every way a row goes or changes must end it at once.
  it.each([
    ['signed out', (token: string) => endSession(service.db, token, 'staff')],
    [
      'its staff member removed',
      (token: string) =>
        service.db.kysely.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute(),
    ],
    [
      'made to expire',
      (token: string) =>
        service.db.kysely
          .updateTable('sessions')
          .set({ expires_at: Date.now() - 1 })
          .where('token_hash', '=', hashToken(token))
          .execute(),
    ],
    [
      'removed in a transaction',
      (token: string) =>
        service.db.kysely
          .transaction()
          .execute((trx) => trx.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute()),
    ],
  ])('finds no session once it is %s after a lookup', async (_how, end) => {
    const shop = await addShop(service);
    const { token } = await openSession(
      service.db,
      { kind: 'staff', ownerId: shop.ownerId, staffId: null, listingId: shop.listingId },
      60_000,
    );
    expect((await findSession(service.db, token, 'staff'))?.listingId).toBe(shop.listingId);
    await end(token);
    expect(await findSession(service.db, token, 'staff')).toBeUndefined();
  });

  it.runIf(dialect === 'sqlite')('finds no session another process removed from the same file', async () => {
    const shop = await addShop(service);
    const { token } = await openSession(
      service.db,
      { kind: 'staff', ownerId: shop.ownerId, staffId: null, listingId: shop.listingId },
      60_000,
    );
    await findSession(service.db, token, 'staff');
    const other = new SQLite(service.settings.sqliteFile);
    try {
      other.prepare('delete from sessions where token_hash = ?').run(hashToken(token));
    } finally {
      other.close();
    }
    expect(await findSession(service.db, token, 'staff')).toBeUndefined();
  });

  it('keeps finding a session whose removal was undone', async () => {
    const shop = await addShop(service);
    const { token } = await openSession(
      service.db,
      { kind: 'staff', ownerId: shop.ownerId, staffId: null, listingId: shop.listingId },
      60_000,
    );
    await findSession(service.db, token, 'staff');
    const undone = service.db.kysely.transaction().execute(async (trx) => {
      await trx.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
      throw new Error('undo');
    });
    await expect(undone).rejects.toThrow('undo');
    expect((await findSession(service.db, token, 'staff'))?.listingId).toBe(shop.listingId);
  });
});
