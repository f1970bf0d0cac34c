import { startDirectory } from './app.js';
import { readSettings } from './settings.js';

const settings = readSettings();
const directory = await startDirectory(settings, {
  server: { logger: { level: process.env.LOG_LEVEL ?? 'info' } },
  sweepEveryMs: 60 * 60_000,
});

// Graceful: stop taking connections, let the requests in flight finish (readiness already says no),
// then exit; a request that hangs cannot hold the process past the grace period.
const SHUTDOWN_GRACE_MS = 20_000;
let closing = false;
const close = async (signal: NodeJS.Signals) => {
  if (closing) return;
  closing = true;
  directory.app.log.info(`${signal}: finishing the requests in flight`);
  setTimeout(() => process.exit(1), SHUTDOWN_GRACE_MS).unref();
  await directory.close();
  process.exit(0);
};
process.on('SIGINT', close);
process.on('SIGTERM', close);

await directory.app.listen({ port: settings.port, host: settings.host });
