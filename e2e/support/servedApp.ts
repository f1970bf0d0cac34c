import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../directory/src/app.js';
import { openDatabase, type Db } from '../../directory/src/db/database.js';
import { migrate } from '../../directory/src/db/migrations/index.js';
import { seedDemoShop } from '../../directory/src/seed/demoShop.js';
import { readSettings, type Settings } from '../../directory/src/settings.js';
import { appDir } from './paths';

export interface ServedApp {
  /** The origin the app, the directory service and the pictures are served from. */
  origin: string;
  db: Db;
  settings: Settings;
  service: FastifyInstance;
  close(): Promise<void>;
}

/** The built app served by the real service on a fresh SQLite database with the demo shop. */
export async function serveApp(env: Record<string, string> = {}): Promise<ServedApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-e2e-'));
  const settings = readSettings({ DATA_DIR: dataDir, APP_DIR: appDir, SCRYPT_LOG_N: '10', ...env });
  const db = openDatabase({ databaseUrl: undefined, sqliteFile: settings.sqliteFile });
  await migrate(db);
  if (settings.demoSeed) await seedDemoShop(db, settings);
  const service = await buildApp(settings, db);
  const address = await service.listen({ port: 0, host: '127.0.0.1' });
  return {
    origin: address,
    db,
    settings,
    service,
    async close() {
      await service.close();
      await db.kysely.destroy();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
