// The real service on a temp SQLite database with a shop of BENCH_ITEMS items (1,000 unless
// told); tells the parent its port, the items path and a staff session, then serves until killed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDirectory } from '../directory/src/app.js';
import { readSettings } from '../directory/src/settings.js';
import { signInStaff } from '../directory/src/testing/requests.js';
import { addShop } from '../directory/src/testing/shops.js';
import type { ServiceReady } from './messages.js';

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-bench-'));
process.on('exit', () => fs.rmSync(dataDir, { recursive: true, force: true }));
process.on('SIGTERM', () => process.exit(0));

const settings = { ...readSettings({ DATA_DIR: dataDir, DEMO_SEED: 'off' }), host: '127.0.0.1', port: 0 };
const { app, db } = await startDirectory(settings);
const shop = await addShop({ db, settings }, { items: Number(process.env.BENCH_ITEMS ?? 1000) });
const staff = await signInStaff(app, shop.login);
await app.listen({ host: settings.host, port: settings.port });

const address = app.server.address();
if (!address || typeof address === 'string') throw new Error('no port');
const ready: ServiceReady = {
  port: address.port,
  path: `/directory/posItem/api/byListing/${shop.listingId}`,
  session: staff.Session,
};
process.send?.(ready);
