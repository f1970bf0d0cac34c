import { startDirectory } from './app.js';
import { readSettings } from './settings.js';

const settings = readSettings();
const directory = await startDirectory(settings, {
  server: { logger: { level: process.env.LOG_LEVEL ?? 'info' } },
  sweepEveryMs: 60 * 60_000,
});

const close = async () => {
  await directory.close();
  process.exit(0);
};
process.on('SIGINT', close);
process.on('SIGTERM', close);

await directory.app.listen({ port: settings.port, host: settings.host });
