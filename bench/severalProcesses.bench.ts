// Sales per second from 50 devices of 25 shops through one, two and four service processes on one
// PostgreSQL (fsync on, as a real server runs), the devices in processes of their own
// (saleDevices.ts, one per service process) and each sale selling two of its own shop's items.
// Every sale must be stored once and lower its items' stock once. The reference for one process
// is a plain pg loop doing the same writes, one transaction a sale, with as many connections as a
// service process has (10) and as many callers as devices. PostgreSQL: BENCH_DATABASE_URL (an
// admin URL), else a throwaway cluster.
import { fork } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { openDatabase } from '../directory/src/db/database.js';
import { migrate } from '../directory/src/db/migrations/index.js';
import { itemsOfListing } from '../directory/src/repositories/posItems.js';
import { readSettings } from '../directory/src/settings.js';
import { findBinaries, startCluster } from '../directory/src/testing/postgresCluster.js';
import { startServiceProcess, type ServiceProcess } from '../directory/src/testing/serviceProcess.js';
import { addShop, type TestShop } from '../directory/src/testing/shops.js';
import type { Device, DevicesDone, DevicesSetup } from './messages.js';

const DEVICES = 50;
const SHOPS = 25;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const ROUNDS = 3;
const POOL = 10;
const LOOP_GOAL = 0.7;
const FOUR_GOAL = 3.2;
/** Units a sale takes off its shop's stock: two of the first item, one of the second. */
const UNITS_A_SALE = 3;

const given = process.env.BENCH_DATABASE_URL;
const bin = given ? undefined : findBinaries();
if (!given && !bin) {
  console.log('severalProcesses: skipped (no BENCH_DATABASE_URL and no PostgreSQL binaries)');
  process.exit(0);
}
const cluster = given ? undefined : await startCluster(bin ?? '', { fsync: true });
const admin = given ?? cluster?.url ?? '';

async function adminQuery(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: admin });
  await client.connect();
  await client.query(text).finally(() => client.end());
}

interface Shop {
  login: TestShop['login'];
  listingId: number;
  itemIds: number[];
}

/** A fresh database with the schema and the 25 shops; `drop` removes it. */
async function freshDatabase(): Promise<{ url: string; shops: Shop[]; drop: () => Promise<void> }> {
  const name = `zuna_bench_${randomUUID().replaceAll('-', '').slice(0, 12)}`;
  await adminQuery(`create database ${name}`);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  const db = openDatabase({ databaseUrl: url.toString(), sqliteFile: ':memory:' });
  const settings = { ...readSettings({}), scryptLogN: 10 };
  const shops: Shop[] = [];
  try {
    await migrate(db);
    for (let i = 0; i < SHOPS; i++) {
      const shop = await addShop({ db, settings }, { items: 2 });
      const itemIds = (await itemsOfListing(db, shop.listingId)).map((item) => item.Id);
      shops.push({ login: shop.login, listingId: shop.listingId, itemIds });
    }
  } finally {
    await db.kysely.destroy();
  }
  return { url: url.toString(), shops, drop: () => adminQuery(`drop database ${name} with (force)`) };
}

async function signIn(origin: string, shop: Shop): Promise<string> {
  const body = new FormData();
  for (const [name, value] of Object.entries(shop.login)) body.append(name, value);
  const answer = await fetch(`${origin}/directory/posStaff/api/login`, { method: 'POST', body });
  const [staff] = (await answer.json()) as { Session: string }[];
  return staff.Session;
}

function postSales(setup: DevicesSetup): Promise<DevicesDone> {
  const child = fork(new URL('./saleDevices.ts', import.meta.url), { execArgv: ['--import', 'tsx'] });
  child.send(setup);
  return new Promise<DevicesDone>((resolve, reject) => {
    child.once('message', (message) => {
      child.disconnect();
      resolve(message as DevicesDone);
    });
    child.once('exit', (code) => reject(new Error(`saleDevices exited with ${code}`)));
  });
}

interface Outcome {
  perSecond: number;
  lost: number;
  doubled: number;
  refused: number;
  /** Shops whose stock did not fall by exactly their stored sales' units. */
  stockWrong: number;
}

/** Each shop's stock, summed over its items. */
async function stockByShop(db: pg.ClientBase): Promise<Map<number, number>> {
  const { rows } = await db.query<{ listing_id: number; stock: number }>(
    'select listing_id, sum(stock)::int as stock from pos_items group by listing_id',
  );
  return new Map(rows.map((row) => [row.listing_id, row.stock]));
}

async function stockAtStart(url: string): Promise<Map<number, number>> {
  const db = new pg.Client({ connectionString: url });
  await db.connect();
  return stockByShop(db).finally(() => db.end());
}

interface Run {
  url: string;
  shops: Shop[];
  startStock: Map<number, number>;
  accepted: string[];
  seconds: number;
  refused: number;
}

/** The stored sales and stocks against what the devices were told. */
async function check({ url, shops, startStock, accepted, seconds, refused }: Run): Promise<Outcome> {
  const db = new pg.Client({ connectionString: url });
  await db.connect();
  try {
    // Both reads see one snapshot.
    await db.query('begin isolation level repeatable read');
    const sales = await db.query<{ sale_key: string; listing_id: number; n: number }>(
      'select sale_key, listing_id, count(*)::int as n from pos_sales group by sale_key, listing_id',
    );
    const stored = new Set(sales.rows.map((row) => row.sale_key));
    const salesOf = new Map<number, number>();
    for (const row of sales.rows) salesOf.set(row.listing_id, (salesOf.get(row.listing_id) ?? 0) + row.n);
    const stockOf = await stockByShop(db);
    return {
      perSecond: sales.rows.length / seconds,
      lost: accepted.filter((key) => !stored.has(key)).length,
      doubled: sales.rows.filter((row) => row.n > 1).length,
      refused,
      stockWrong: shops.filter(
        (shop) =>
          (startStock.get(shop.listingId) ?? 0) - (stockOf.get(shop.listingId) ?? 0) !==
          UNITS_A_SALE * (salesOf.get(shop.listingId) ?? 0),
      ).length,
    };
  } finally {
    await db.end();
  }
}

async function throughService(processCount: number): Promise<Outcome> {
  const fresh = await freshDatabase();
  const startStock = await stockAtStart(fresh.url);
  const env = { DATABASE_URL: fresh.url, LOGIN_LIMIT: '100000', LOG_LEVEL: 'error' };
  const services: ServiceProcess[] = await Promise.all(
    Array.from({ length: processCount }, () => startServiceProcess(env)),
  );
  try {
    const devices = await Promise.all(
      Array.from({ length: DEVICES }, async (_, d): Promise<Device & { process: number }> => {
        const shop = fresh.shops[d % SHOPS];
        const process = d % processCount;
        const session = await signIn(services[process].origin, shop);
        return { session, listingId: shop.listingId, itemIds: shop.itemIds, process };
      }),
    );
    const done = await Promise.all(
      services.map((service, p) =>
        postSales({
          url: `${service.origin}/directory/posTran/api`,
          devices: devices.filter((device) => device.process === p),
          seconds: SECONDS,
        }),
      ),
    );
    const seconds = Math.max(...done.map((d) => d.seconds));
    const refused = done.reduce((sum, d) => sum + d.refused, 0);
    const accepted = done.flatMap((d) => d.accepted);
    // The posts still in flight when the devices stopped are finished before anything is counted.
    await Promise.all(services.map((service) => service.stop()));
    return await check({ url: fresh.url, shops: fresh.shops, startStock, accepted, seconds, refused });
  } finally {
    await Promise.all(services.map((service) => service.stop()));
    await fresh.drop();
  }
}

/**
 * The same writes as a sale straight through pg: the sale row, its two line rows, its payment row,
 * the two stock updates.
 */
async function plainLoop(): Promise<Outcome> {
  const fresh = await freshDatabase();
  const startStock = await stockAtStart(fresh.url);
  const pool = new pg.Pool({ connectionString: fresh.url, max: POOL });
  // The pool's end does not wait for its sockets to close: the drop that follows may end one.
  pool.on('error', () => undefined);
  const accepted: string[] = [];
  const sale = async (shop: Shop) => {
    const client = await pool.connect();
    const saleKey = randomUUID();
    const now = new Date();
    const [first, second] = shop.itemIds;
    try {
      await client.query('begin');
      const { rows } = await client.query<{ id: number }>(
        `insert into pos_sales (listing_id, sale_key, trans_id, trans_date, total, entered, returned, profit,
           status, customer_id, customer_name, lines, created_at, sold_at, payment)
         values ($1, $2, $3, $4, 2400, 3000, 600, 600, '1', 0, 'Guest', $5, $4, $3, 'cash')
         on conflict (listing_id, sale_key) do nothing returning id`,
        [
          shop.listingId,
          saleKey,
          now.getTime(),
          now.toISOString(),
          JSON.stringify([{ ItemID: first }, { ItemID: second }]),
        ],
      );
      await client.query(
        `insert into pos_sale_lines (sale_id, item_key, item_id, item_name, quantity, amount, profit)
         values ($1, $2, $3, 'Item', 2, 1600, 400), ($1, $4, $5, 'Item', 1, 800, 200)`,
        [rows[0].id, `id:${first}`, first, `id:${second}`, second],
      );
      await client.query(
        `insert into pos_sale_payments (sale_id, kind, amount, reference) values ($1, 'cash', 2400, null)`,
        [rows[0].id],
      );
      for (const [itemId, quantity] of [
        [first, 2],
        [second, 1],
      ])
        await client.query(
          'update pos_items set stock = stock - $1 where id = $2 and listing_id = $3 returning id, stock',
          [quantity, itemId, shop.listingId],
        );
      await client.query('commit');
      accepted.push(saleKey);
    } catch (error) {
      await client.query('rollback');
      throw error;
    } finally {
      client.release();
    }
  };
  try {
    const startedAt = performance.now();
    const until = startedAt + SECONDS * 1000;
    await Promise.all(
      Array.from({ length: DEVICES }, async (_, d) => {
        while (performance.now() < until) await sale(fresh.shops[d % SHOPS]);
      }),
    );
    const seconds = (performance.now() - startedAt) / 1000;
    return await check({ url: fresh.url, shops: fresh.shops, startStock, accepted, seconds, refused: 0 });
  } finally {
    await pool.end();
    await fresh.drop();
  }
}

/** Median and range of a figure over the rounds. */
function spread(values: number[], digits: number, unit = ''): { median: number; text: string } {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const show = (v: number) => `${v.toFixed(digits)}${unit}`;
  return { median, text: `${show(median)} (${show(sorted[0])}–${show(sorted[sorted.length - 1])})` };
}

try {
  // The runs take turns in rounds, so a change in the machine's load falls on all alike.
  const rounds: { one: Outcome; two: Outcome; four: Outcome; loop: Outcome }[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const one = await throughService(1);
    const loop = await plainLoop();
    const two = await throughService(2);
    const four = await throughService(4);
    rounds.push({ one, two, four, loop });
  }
  const all = rounds.flatMap((r) => [r.one, r.two, r.four, r.loop]);
  const total = (pick: (o: Outcome) => number) => all.reduce((sum, o) => sum + pick(o), 0);
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
  const rate = (pick: (r: (typeof rounds)[number]) => Outcome) =>
    spread(
      rounds.map((r) => pick(r).perSecond),
      0,
    ).text;
  const twoRatio = spread(
    rounds.map((r) => r.two.perSecond / r.one.perSecond),
    2,
    '×',
  );
  const fourRatio = spread(
    rounds.map((r) => r.four.perSecond / r.one.perSecond),
    2,
    '×',
  );
  const loopRatio = spread(
    rounds.map((r) => r.one.perSecond / r.loop.perSecond),
    2,
  );
  console.log(
    `severalProcesses: ${DEVICES} devices of ${SHOPS} shops for ${SECONDS} s a run on PostgreSQL (fsync on), devices in their own processes, ${ROUNDS} rounds; medians (ranges)`,
  );
  console.log(
    `  sales stored per second: 1 process ${rate((r) => r.one)} → 2 processes ${rate((r) => r.two)} (${twoRatio.text}) → 4 processes ${rate((r) => r.four)} (${fourRatio.text})`,
  );
  console.log(
    `  4 processes / 1: ${fourRatio.text} (goal ≥ ${FOUR_GOAL}×, ${verdict(fourRatio.median >= FOUR_GOAL)})`,
  );
  console.log(
    `  reference: plain pg loop, same writes, ${POOL} connections, ${DEVICES} callers, right after the one process: ${rate((r) => r.loop)} sales/s`,
  );
  console.log(
    `  1 process / plain loop: ${loopRatio.text} (goal ≥ ${LOOP_GOAL}, ${verdict(loopRatio.median >= LOOP_GOAL)})`,
  );
  console.log(
    `  lost: ${total((o) => o.lost)} (goal 0); stored twice: ${total((o) => o.doubled)} (goal 0); refused: ${total((o) => o.refused)}; shops whose stock is off: ${total((o) => o.stockWrong)}`,
  );
  if (total((o) => o.lost + o.doubled + o.refused + o.stockWrong) > 0) process.exitCode = 1;
} finally {
  cluster?.stop();
}
