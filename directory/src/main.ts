import { buildApp } from './app.js';
import { openDatabase } from './db/database.js';
import { migrate } from './db/migrations/index.js';
import { sweepExpired } from './repositories/housekeeping.js';
import { seedDemoShop } from './seed/demoShop.js';
import { readSettings } from './settings.js';

const settings = readSettings();
// The logger exists once the app does; a connection ended before that goes to the console.
let logConnectionError = (error: Error) => console.error(error);
const db = openDatabase({
  databaseUrl: settings.databaseUrl,
  sqliteFile: settings.sqliteFile,
  onConnectionError: (error) => logConnectionError(error),
});
await migrate(db);
if (settings.demoSeed) await seedDemoShop(db, settings);
const app = await buildApp(settings, db, { logger: { level: process.env.LOG_LEVEL ?? 'info' } });
logConnectionError = (error) =>
  app.log.error({ err: error }, 'database connection ended; the pool opens a new one on the next request');

const SWEEP_EVERY_MS = 60 * 60_000;
const sweep = () =>
  sweepExpired(db, settings).catch((error: unknown) => app.log.error(error, 'sweep failed'));
// Not awaited: start-up does not wait on a clean-up.
void sweep();
const sweeper = setInterval(() => void sweep(), SWEEP_EVERY_MS);

const close = async () => {
  clearInterval(sweeper);
  await app.close();
  await db.kysely.destroy();
  process.exit(0);
};
process.on('SIGINT', close);
process.on('SIGTERM', close);

await app.listen({ port: settings.port, host: settings.host });
