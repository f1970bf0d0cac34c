// The directory service taking sales from 50 devices at once for 10 s on SQLite: sales per
// second, and afterwards no sale lost and none stored twice (counted by sale key). Every
// tenth sale is posted a second time, as a device does when an answer is lost.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDirectory } from '../directory/src/app.js';
import { readSettings } from '../directory/src/settings.js';

const DEVICES = 50;
const SECONDS = 10;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-bench-sales-'));
const settings = readSettings({ DATA_DIR: dataDir, SCRYPT_LOG_N: '10', LOGIN_LIMIT: '1000' });
const { app, db, close } = await startDirectory(settings, { server: { logger: false } });
const origin = await app.listen({ port: 0, host: '127.0.0.1' });
const base = `${origin}/directory`;

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

async function signIn(): Promise<{ session: string; listingId: number }> {
  const { demo } = settings;
  const response = await fetch(`${base}/posStaff/api/login`, {
    method: 'POST',
    body: form({ listingID: '1', name: demo.staffName, passKey: demo.staffPassKey }),
  });
  const [staff] = (await response.json()) as { Session: string; ListingID: number }[];
  return { session: staff.Session, listingId: staff.ListingID };
}

function saleFields(listingId: number, saleKey: string): Record<string, string> {
  const lines = [
    {
      ItemID: 1,
      ItemName: 'Green Tea 500ml',
      ItemQuantity: 2,
      ItemBuyPrice: 600,
      ItemSalePrice: 800,
      ItemProfit: 400,
    },
    {
      ItemID: 5,
      ItemName: 'Potato Chips',
      ItemQuantity: 1,
      ItemBuyPrice: 800,
      ItemSalePrice: 1200,
      ItemProfit: 400,
    },
  ];
  return {
    transID: String(Date.now()),
    transDate: new Date().toISOString(),
    transTotal: '2800',
    transEntered: '3000',
    transReturn: '200',
    transProfit: '800',
    transListingID: String(listingId),
    transStatus: '1',
    transCustomerID: '0',
    transCustomerName: 'Guest',
    transData: JSON.stringify(lines),
    saleKey,
  };
}

const accepted = new Set<string>();
let posts = 0;
let failures = 0;
const latencies: number[] = [];

async function device(session: string, listingId: number, until: number): Promise<void> {
  let count = 0;
  while (Date.now() < until) {
    const saleKey = randomUUID();
    const repeats = ++count % 10 === 0 ? 2 : 1;
    for (let i = 0; i < repeats; i += 1) {
      const started = performance.now();
      const response = await fetch(`${base}/posTran/api`, {
        method: 'POST',
        headers: { 'X-Staff-Session': session },
        body: form(saleFields(listingId, saleKey)),
      });
      await response.arrayBuffer();
      latencies.push(performance.now() - started);
      posts += 1;
      if (response.ok) accepted.add(saleKey);
      else failures += 1;
    }
  }
}

const devices = await Promise.all(Array.from({ length: DEVICES }, signIn));
const stockBefore = await db.kysely
  .selectFrom('pos_items')
  .select('stock')
  .where('id', '=', 1)
  .executeTakeFirstOrThrow();
const startedAt = Date.now();
await Promise.all(devices.map((d) => device(d.session, d.listingId, startedAt + SECONDS * 1000)));
const elapsed = (Date.now() - startedAt) / 1000;

const rows = await db.kysely.selectFrom('pos_sales').select('sale_key').execute();
const storedKeys = new Map<string, number>();
for (const row of rows) storedKeys.set(row.sale_key ?? '', (storedKeys.get(row.sale_key ?? '') ?? 0) + 1);
const lost = [...accepted].filter((key) => !storedKeys.has(key)).length;
const duplicated = [...storedKeys.values()].filter((n) => n > 1).length;
const stockAfter = await db.kysely
  .selectFrom('pos_items')
  .select('stock')
  .where('id', '=', 1)
  .executeTakeFirstOrThrow();
const stockRight = stockBefore.stock - stockAfter.stock === 2 * accepted.size;

latencies.sort((a, b) => a - b);
const at = (q: number) =>
  latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))].toFixed(1);
console.log(`salesLoad: ${DEVICES} devices for ${elapsed.toFixed(1)} s on SQLite`);
console.log(`  posts ${posts} (${failures} refused), distinct sales accepted ${accepted.size}`);
console.log(
  `  sales stored per second: ${(rows.length / elapsed).toFixed(0)}; posts per second: ${(posts / elapsed).toFixed(0)}`,
);
console.log(`  latency ms: median ${at(0.5)}, p95 ${at(0.95)}, p99 ${at(0.99)}`);
console.log(
  `  lost: ${lost} (goal 0); duplicated by sale key: ${duplicated} (goal 0); stock lowered once per sale: ${stockRight}`,
);

await close();
fs.rmSync(dataDir, { recursive: true, force: true });
if (lost > 0 || duplicated > 0 || failures > 0 || !stockRight) process.exitCode = 1;
