/*
 * Checks what survives when a part of the running system goes away. The first test stops a service
 * and opens a second on the same settings, in each dialect; the other ends the PostgreSQL
 * connections under a live service. Both sign in once and reuse that sign-in afterwards, so a lost
 * session would fail them too.
 */
import pg from 'pg';
import { describe, expect, it, vi } from 'vitest';
import { addShop } from '../testing/shops.js';
import { asStaff, get, signInStaff } from '../testing/requests.js';
import { describeDialects, openService, postgresAvailable, startService } from '../testing/service.js';

describeDialects('a restart', (dialect) => {
  it('keeps the data and the sessions', async () => {
    const first = await startService(dialect);
    try {
      const shop = await addShop(first, { items: 2 });
      const staff = asStaff(await signInStaff(first.app, shop.login));
      await first.stop();

      // Opened only after the first has stopped, so what it answers comes from storage and not
      // from the first one's memory.
      const second = await openService(first.settings);
      try {
        const items = await get(second.app, `/posItem/api/byListing/${shop.listingId}`, staff);
        expect(items.statusCode).toBe(200);
        expect(items.json()).toHaveLength(2);
      } finally {
        await second.stop();
      }
    } finally {
      // Runs even when an assertion fails, and after the inner block has stopped the second
      // service.
      await first.close();
    }
  });
});

describe.skipIf(!postgresAvailable())('a connection ended by PostgreSQL', () => {
  it('is reported and the next request gets a fresh one', async () => {
    const connectionErrors: Error[] = [];
    const service = await startService('postgres', {
      onConnectionError: (error) => connectionErrors.push(error),
    });
    try {
      const shop = await addShop(service, { items: 1 });
      const staff = asStaff(await signInStaff(service.app, shop.login));
      const path = `/posItem/api/byListing/${shop.listingId}`;
      // Makes the pool open a connection, so there is one to end.
      expect((await get(service.app, path, staff)).statusCode).toBe(200);

      // From a connection of its own, so every one of the pool's backends is ended.
      const admin = new pg.Client({ connectionString: service.settings.databaseUrl });
      await admin.connect();
      try {
        const ended = await admin.query(
          'select pg_terminate_backend(pid) from pg_stat_activity where datname = current_database() and pid <> pg_backend_pid()',
        );
        // Guards the test itself: had no other connection been found, the rest would prove
        // nothing.
        expect(ended.rowCount).toBeGreaterThan(0);
      } finally {
        await admin.end();
      }
      // The loss reaches the pool asynchronously, so this polls until it is reported before
      // sending the next request.
      await vi.waitFor(() => expect(connectionErrors.length).toBeGreaterThan(0));

      expect((await get(service.app, path, staff)).statusCode).toBe(200);
    } finally {
      await service.close();
    }
  });
});
