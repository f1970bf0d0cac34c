import { startDirectory } from './app.js';
import { readSettings } from './settings.js';

const settings = readSettings();
const directory = await startDirectory(settings, {
  server: { logger: { level: process.env.LOG_LEVEL ?? 'info' } },
  sweepEveryMs: 60 * 60_000,
});

// Graceful: readiness says no while the process still serves for the drain time, so a balancer
// moves traffic off first; then it stops taking connections, lets the requests in flight finish
// and exits. A request that hangs cannot hold it past the grace period; a second signal ends the
// drain at once.
const SHUTDOWN_GRACE_MS = 20_000;
const drainCut = new AbortController();
let closing = false;
const close = async (signal: NodeJS.Signals) => {
  if (closing) return drainCut.abort();
  closing = true;
  directory.app.log.info(`${signal}: not ready; closing in ${settings.shutdownDrainSeconds} s`);
  await directory.drain(drainCut.signal);
  directory.app.log.info('finishing the requests in flight');
  setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS).unref();
  await directory.close();
  process.exit(0);
};
process.on('SIGINT', close);
process.on('SIGTERM', close);

await directory.app.listen({ port: settings.port, host: settings.host });
