// The directory service taking sales from 50 devices at once for 10 s on SQLite, the devices in
// a process of their own (saleDevices.ts): sales per second, and afterwards no sale lost and
// none stored twice (counted by sale key). Then a plain loop does the same writes (the sale row,
// its line rows, its payment row and its stock updates) on the same file with the same pragmas, grouped ten sales a
// transaction as the service's group commit groups them; the service's rate over the loop's is the
// figure. Printed for information: the loop committing every sale alone, and the loop storing the
// service's own rows (every column, the lines as the devices send them) through the service's
// own write. The service and the loops take turns in five short rounds on the same file.
import { fork } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { benchSaleLines } from './benchSale.js';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { startDirectory } from '../directory/src/app.js';
import { openSqlite } from '../directory/src/db/sqliteConnection.js';
import type { NewSale } from '../directory/src/repositories/posSales.js';
import { writeSaleNow } from '../directory/src/repositories/sqliteSaleWrites.js';
import { readSettings } from '../directory/src/settings.js';
import { signInStaff } from '../directory/src/testing/requests.js';
import { addShop } from '../directory/src/testing/shops.js';
import type { DevicesDone, DevicesSetup } from './messages.js';

const DEVICES = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = 5;
const LOOP_SECONDS = 1;
/** The loops' sales keys start so: the service's own are told apart by it. */
const LOOP_KEY = 'loop-';
const GOAL = 0.7;

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-bench-sales-'));
process.on('exit', () => fs.rmSync(dataDir, { recursive: true, force: true }));
const settings = readSettings({
  DATA_DIR: dataDir,
  SCRYPT_LOG_N: '10',
  LOGIN_LIMIT: '1000',
  DEMO_SEED: 'off',
});
const { app, db, close } = await startDirectory(settings, { server: { logger: false } });
const shop = await addShop({ db, settings }, { items: 1000 });
const itemIds = (
  await db.kysely.selectFrom('pos_items').select('id').where('listing_id', '=', shop.listingId).execute()
)
  .map((row) => row.id)
  .slice(0, 2);
const sessions: string[] = [];
for (let i = 0; i < DEVICES; i += 1) sessions.push((await signInStaff(app, shop.login)).Session);
const origin = await app.listen({ port: 0, host: '127.0.0.1' });

const stock = async () =>
  (
    await db.kysely
      .selectFrom('pos_items')
      .select('stock')
      .where('id', '=', itemIds[0])
      .executeTakeFirstOrThrow()
  ).stock;
const stockBefore = await stock();

/** Sales a plain transaction takes, as the service's group commit does for a turn's requests. */
const GROUP = 10;

/**
 * The same writes as a sale on the same file, straight through the driver: the sale row, its
 * line rows for the report, its payment row and the two stock updates, `group` sales a
 * transaction. The ceiling.
 */
function plainLoop(seconds: number, group: number): number {
  const sqlite = new SQLite(settings.sqliteFile);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  const insert = sqlite.prepare(
    `insert into pos_sales (listing_id, sale_key, trans_id, trans_date, total, entered, returned, profit,
       status, customer_id, customer_name, lines, created_at, sold_at, payment)
     values (?, ?, ?, ?, 2400, 3000, 600, 600, '1', 0, 'Guest', ?, ?, ?, 'cash')
     on conflict (listing_id, sale_key) do nothing
     returning id`,
  );
  const insertLine = sqlite.prepare(
    `insert into pos_sale_lines (sale_id, item_key, item_id, item_name, quantity, amount, profit)
     values (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPayment = sqlite.prepare(
    `insert into pos_sale_payments (sale_id, kind, amount, reference) values (?, 'cash', 2400, null)`,
  );
  const lower = sqlite.prepare('update pos_items set stock = stock - ? where id = ? and listing_id = ?');
  const lines = JSON.stringify(itemIds.map((id) => ({ ItemID: id, ItemQuantity: 1 })));
  const sale = () => {
    const now = new Date();
    const { id } = insert.get(
      shop.listingId,
      LOOP_KEY + randomUUID(),
      now.getTime(),
      now.toISOString(),
      lines,
      now.toISOString(),
      now.getTime(),
    ) as { id: number };
    insertPayment.run(id);
    itemIds.forEach((itemId, i) => {
      const quantity = i === 0 ? 2 : 1;
      insertLine.run(id, `id:${itemId}`, itemId, `Item ${itemId}`, quantity, 800 * quantity, 200 * quantity);
      lower.run(quantity, itemId, shop.listingId);
    });
  };
  const sales = sqlite.transaction(() => {
    for (let i = 0; i < group; i += 1) sale();
  });
  const until = performance.now() + seconds * 1000;
  const started = performance.now();
  let count = 0;
  while (performance.now() < until) {
    sales();
    count += group;
  }
  const rate = count / ((performance.now() - started) / 1000);
  sqlite.close();
  return rate;
}
/** A sale as the devices post it, read as the service reads it. */
const deviceSale = (): NewSale => ({
  listingId: shop.listingId,
  saleKey: LOOP_KEY + randomUUID(),
  transId: Date.now(),
  transDate: new Date().toISOString(),
  total: 2400,
  entered: 3000,
  returned: 600,
  profit: 600,
  status: '1',
  payment: 'cash',
  payments: [{ kind: 'cash', amount: 2400, reference: null }],
  discount: null,
  lineDiscounts: 0,
  tax: { mode: 'none', rate: 0, amount: 0 },
  customerId: 0,
  customerName: 'Guest',
  lines: benchSaleLines(itemIds),
  shiftKey: null,
  deviceId: null,
  dueDate: null,
});

/** The service's own write of a sale in a plain loop, `GROUP` sales a transaction. */
function serviceRowsLoop(seconds: number): number {
  const sqlite = openSqlite(settings.sqliteFile);
  const sales = sqlite.transaction(() => {
    for (let i = 0; i < GROUP; i += 1) writeSaleNow(sqlite, deviceSale());
  });
  const started = performance.now();
  let count = 0;
  while (performance.now() < started + seconds * 1000) {
    sales();
    count += GROUP;
  }
  const rate = count / ((performance.now() - started) / 1000);
  sqlite.close();
  return rate;
}

const devices = fork(new URL('./saleDevices.ts', import.meta.url), { execArgv: ['--import', 'tsx'] });
const devicesExited = new Promise<never>((_, reject) =>
  devices.once('exit', (code) => reject(new Error(`saleDevices exited with ${code}`))),
);
function postSales(seconds: number): Promise<DevicesDone> {
  const setup: DevicesSetup = {
    url: `${origin}/directory/posTran/api`,
    devices: sessions.map((session) => ({ session, listingId: shop.listingId, itemIds })),
    seconds,
  };
  devices.send(setup);
  return Promise.race([
    new Promise<DevicesDone>((resolve) =>
      devices.once('message', (message) => resolve(message as DevicesDone)),
    ),
    devicesExited,
  ]);
}

// The service and the loops take turns in short rounds, so a change in the machine's load falls
// on all alike.
const rounds: { service: DevicesDone; grouped: number; single: number; serviceRows: number }[] = [];
for (let round = 0; round < ROUNDS; round += 1) {
  rounds.push({
    service: await postSales(SECONDS / ROUNDS),
    grouped: plainLoop(LOOP_SECONDS, GROUP),
    single: plainLoop(LOOP_SECONDS, 1),
    serviceRows: serviceRowsLoop(LOOP_SECONDS),
  });
}
devices.disconnect();
const done = rounds.map((r) => r.service);
const accepted = done.flatMap((d) => d.accepted);
const seconds = done.reduce((sum, d) => sum + d.seconds, 0);
const rows = await db.kysely.selectFrom('pos_sales').select('sale_key').execute();
const storedKeys = new Map<string, number>();
for (const row of rows) storedKeys.set(row.sale_key ?? '', (storedKeys.get(row.sale_key ?? '') ?? 0) + 1);
const lost = accepted.filter((key) => !storedKeys.has(key)).length;
const duplicated = [...storedKeys.values()].filter((n) => n > 1).length;
// The loops' sales lower the same stock.
const stockRight = stockBefore - (await stock()) === 2 * storedKeys.size;
const serviceRate = rows.filter((row) => !row.sale_key?.startsWith(LOOP_KEY)).length / seconds;
const mean = (pick: (r: (typeof rounds)[number]) => number) =>
  rounds.reduce((sum, r) => sum + pick(r), 0) / rounds.length;
const loopRate = mean((r) => r.grouped);
const singleRate = mean((r) => r.single);
const serviceRowsRate = mean((r) => r.serviceRows);
const middle = [...done].sort((a, b) => a.latency.p50 - b.latency.p50)[Math.floor(done.length / 2)];
await close();

const ratio = serviceRate / loopRate;
const posts = done.reduce((sum, d) => sum + d.posts, 0);
const refused = done.reduce((sum, d) => sum + d.refused, 0);
console.log(
  `salesLoad: ${DEVICES} devices (own process) for ${seconds.toFixed(1)} s on SQLite, in ${ROUNDS} rounds taking turns with the loops`,
);
console.log(`  posts ${posts} (${refused} refused), distinct sales accepted ${accepted.length}`);
console.log(
  `  service: ${serviceRate.toFixed(0)} sales stored/s; latency ms (middle round) p50 ${middle.latency.p50}, p97.5 ${middle.latency.p97_5}, p99 ${middle.latency.p99}`,
);
console.log(
  `  reference: plain loop, same writes on the same file, ${GROUP} sales a transaction: ${loopRate.toFixed(0)} sales/s`,
);
console.log(
  `  for information: the plain loop committing every sale alone: ${singleRate.toFixed(0)} sales/s (service/it ${(serviceRate / singleRate).toFixed(2)})`,
);
console.log(
  `  for information: the loop storing the service's own rows with its own write, ${GROUP} a transaction: ${serviceRowsRate.toFixed(0)} sales/s (service/it ${(serviceRate / serviceRowsRate).toFixed(2)})`,
);
console.log(
  `  ratio service/loop ${ratio.toFixed(2)}   goal ≥ ${GOAL}   ${ratio >= GOAL ? 'met' : 'NOT met'}`,
);
console.log(
  `  lost: ${lost} (goal 0); duplicated by sale key: ${duplicated} (goal 0); stock lowered once per sale: ${stockRight}`,
);
if (lost > 0 || duplicated > 0 || refused > 0 || !stockRight) process.exitCode = 1;
