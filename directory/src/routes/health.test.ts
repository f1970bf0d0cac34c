/*
 * Checks both health routes against a started service, first with its database up and then with
 * the pool closed under it.
 */
import { expect, it } from 'vitest';
import { describeDialects, startService } from '../testing/service.js';

describeDialects('health and readiness', (dialect) => {
  it('is healthy and ready while the database answers, and not ready once it does not', async () => {
    const service = await startService(dialect);
    try {
      for (const url of ['/healthz', '/readyz']) {
        expect((await service.app.inject({ url })).statusCode).toBe(200);
      }
      // Closing the pool makes the probe query of `/readyz` fail, while `/healthz` asks no
      // database and so must stay 200.
      await service.db.kysely.destroy();
      const ready = await service.app.inject({ url: '/readyz' });
      expect([ready.statusCode, ready.json()]).toEqual([503, { error: 'The database does not answer' }]);
      expect((await service.app.inject({ url: '/healthz' })).statusCode).toBe(200);
    } finally {
      await service.app.close();
    }
  });
});
