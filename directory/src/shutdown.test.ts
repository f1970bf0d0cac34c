import { afterAll, expect, it } from 'vitest';
import { createPostgresDatabase, describeDialects } from './testing/service.js';
import { startServiceProcess } from './testing/serviceProcess.js';

const DRAIN_SECONDS = 1.5;

type Poll = number | 'refused';

describeDialects('shutting down behind a balancer', (dialect) => {
  let dropDatabase: (() => Promise<void>) | undefined;
  afterAll(() => dropDatabase?.());

  it(
    'answers 503 on /readyz while it still serves for the drain time, then closes and exits',
    { timeout: 60_000 },
    async () => {
      const database = dialect === 'postgres' ? await createPostgresDatabase() : undefined;
      dropDatabase = database?.drop;
      const service = await startServiceProcess({
        SHUTDOWN_DRAIN_SECONDS: String(DRAIN_SECONDS),
        ...(database ? { DATABASE_URL: database.url } : {}),
      });
      const exit = new Promise<number | null>((resolve) => service.child.once('exit', resolve));
      const status = (path: string): Promise<Poll> =>
        fetch(`${service.origin}${path}`).then(
          (answer) => answer.status,
          () => 'refused',
        );

      // A balancer's health check: polls until the process no longer takes connections.
      const polls: { at: number; status: Poll }[] = [];
      let servedWhileDraining: Poll | undefined;
      let signalledAt = 0;
      for (;;) {
        const polled = await status('/readyz');
        polls.push({ at: Date.now(), status: polled });
        if (polled === 'refused') break;
        if (polls.length === 3) {
          signalledAt = Date.now();
          service.child.kill('SIGTERM');
        }
        if (polled === 503 && servedWhileDraining === undefined)
          servedWhileDraining = await status('/directory/country/api');
        await new Promise((resolve) => setTimeout(resolve, 25));
      }

      const statuses = polls.map((poll) => poll.status);
      const firstRefused = statuses.indexOf('refused');
      const first503 = statuses.indexOf(503);
      expect(statuses.slice(0, 3)).toEqual([200, 200, 200]);
      // Ready, then not ready for a while, then gone: never ready again once it said no.
      expect(first503).toBeGreaterThanOrEqual(3);
      expect(statuses.slice(first503, firstRefused).every((s) => s === 503)).toBe(true);
      expect(firstRefused - first503).toBeGreaterThan(3);
      expect(polls[firstRefused].at - signalledAt).toBeGreaterThanOrEqual(DRAIN_SECONDS * 1000);
      expect(servedWhileDraining).toBe(200);
      expect(await exit).toBe(0);
      await service.stop();
    },
  );
});
