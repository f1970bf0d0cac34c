// Sales per second from 50 devices of 25 shops through one, two and four service processes on one
// PostgreSQL (fsync on, as a real server runs), the devices in processes of their own
// (saleDevices.ts, one per service process) and each sale selling two of its own shop's items.
// Every sale must be stored once and lower its items' stock once. The reference is a plain pg
// loop doing the same writes, one transaction a sale (plainSales.ts), in one process and in four,
// each with as many connections as a service process has (10), the 50 callers split as the
// devices are: how far the database and the machine themselves go from one process to four. The
// cores each part kept busy are printed, with the whole machine's, which other users share.
// PostgreSQL: BENCH_DATABASE_URL (an admin URL), else a throwaway cluster.
import { fork } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import os from 'node:os';
import pg from 'pg';
import { openDatabase } from '../directory/src/db/database.js';
import { migrate } from '../directory/src/db/migrations/index.js';
import { itemsOfListing } from '../directory/src/repositories/posItems.js';
import { readSettings } from '../directory/src/settings.js';
import { findBinaries, startCluster } from '../directory/src/testing/postgresCluster.js';
import { startServiceProcess, type ServiceProcess } from '../directory/src/testing/serviceProcess.js';
import { addShop, type TestShop } from '../directory/src/testing/shops.js';
import { cpuSecondsOf, machineSeconds } from './cpuUse.js';
import type { Device, DevicesDone, DevicesSetup, PlainDone, PlainSetup } from './messages.js';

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
async function freshDatabase(): Promise<{
  name: string;
  url: string;
  shops: Shop[];
  drop: () => Promise<void>;
}> {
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
  return { name, url: url.toString(), shops, drop: () => adminQuery(`drop database ${name} with (force)`) };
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

/** Cores busy during a run, on average: each part's CPU seconds over the run's seconds. */
interface Cpu {
  database: number;
  service: number;
  senders: number;
  /** Everything the machine ran, other users' work too. */
  machine: number;
}

/** The database's client backends now, by pid. */
async function backends(database: string): Promise<number[]> {
  const client = new pg.Client({ connectionString: admin });
  await client.connect();
  const { rows } = await client
    .query<{ pid: number }>(
      "select pid from pg_stat_activity where datname = $1 and backend_type = 'client backend'",
      [database],
    )
    .finally(() => client.end());
  return rows.map((row) => row.pid);
}

/** Starts counting CPU for a run: the database's backends, the given service processes, the machine. */
function watchCpu(database: string, servicePids: number[]) {
  const machineAt = machineSeconds();
  const serviceAt = servicePids.map(cpuSecondsOf);
  const backendsAt = backends(database).then((pids) => new Map(pids.map((pid) => [pid, cpuSecondsOf(pid)])));
  return {
    async done(seconds: number, senderSeconds: number): Promise<Cpu> {
      const before = await backendsAt;
      const backendSeconds = (await backends(database)).reduce(
        (sum, pid) => sum + cpuSecondsOf(pid) - (before.get(pid) ?? 0),
        0,
      );
      const service = servicePids.reduce((sum, pid, i) => sum + cpuSecondsOf(pid) - serviceAt[i], 0);
      const machine = machineSeconds();
      const wall = (machine.total - machineAt.total) / os.availableParallelism();
      return {
        database: backendSeconds / seconds,
        service: service / seconds,
        senders: senderSeconds / seconds,
        machine: (machine.busy - machineAt.busy) / wall,
      };
    },
  };
}

interface Outcome {
  cpu?: Cpu;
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
    const watch = watchCpu(
      fresh.name,
      services.map((service) => service.child.pid ?? 0),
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
    const cpu = await watch.done(
      seconds,
      done.reduce((sum, d) => sum + d.cpuSeconds, 0),
    );
    // The posts still in flight when the devices stopped are finished before anything is counted.
    await Promise.all(services.map((service) => service.stop()));
    return {
      ...(await check({ url: fresh.url, shops: fresh.shops, startStock, accepted, seconds, refused })),
      cpu,
    };
  } finally {
    await Promise.all(services.map((service) => service.stop()));
    await fresh.drop();
  }
}

/** The plain pg loops, one process each, their callers split as the devices are. */
async function plainLoop(processCount: number): Promise<Outcome> {
  const fresh = await freshDatabase();
  const startStock = await stockAtStart(fresh.url);
  const watch = watchCpu(fresh.name, []);
  const children = Array.from({ length: processCount }, () =>
    fork(new URL('./plainSales.ts', import.meta.url), { execArgv: ['--import', 'tsx'] }),
  );
  try {
    const done = await Promise.all(
      children.map((child, p) => {
        const callers = Array.from({ length: DEVICES }, (_, d) => d).filter((d) => d % processCount === p);
        const setup: PlainSetup = {
          url: fresh.url,
          shops: callers.map((d) => fresh.shops[d % SHOPS]),
          pool: POOL,
          callers: callers.length,
          seconds: SECONDS,
        };
        child.send(setup);
        return new Promise<PlainDone>((resolve, reject) => {
          child.once('message', (message) => resolve(message as PlainDone));
          child.once('exit', (code) => reject(new Error(`plainSales exited with ${code}`)));
        });
      }),
    );
    const seconds = Math.max(...done.map((d) => d.seconds));
    const cpu = await watch.done(
      seconds,
      done.reduce((sum, d) => sum + d.cpuSeconds, 0),
    );
    const accepted = done.flatMap((d) => d.accepted);
    return {
      ...(await check({ url: fresh.url, shops: fresh.shops, startStock, accepted, seconds, refused: 0 })),
      cpu,
    };
  } finally {
    await Promise.all(
      children.map((child) => {
        const gone = new Promise((resolve) => child.once('exit', resolve));
        if (child.connected) child.disconnect();
        return gone;
      }),
    );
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

const RUNS = ['one', 'two', 'four', 'loop', 'loopFour'] as const;
type Round = Record<(typeof RUNS)[number], Outcome>;

try {
  // The runs take turns in rounds, so a change in the machine's load falls on all alike.
  const rounds: Round[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const one = await throughService(1);
    const loop = await plainLoop(1);
    const two = await throughService(2);
    const four = await throughService(4);
    const loopFour = await plainLoop(4);
    rounds.push({ one, two, four, loop, loopFour });
  }
  const all = rounds.flatMap((r) => RUNS.map((run) => r[run]));
  const total = (pick: (o: Outcome) => number) => all.reduce((sum, o) => sum + pick(o), 0);
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
  const rate = (pick: (r: Round) => Outcome) =>
    spread(
      rounds.map((r) => pick(r).perSecond),
      0,
    ).text;
  const ratio = (of: (r: Round) => number, digits: number, unit = '') => spread(rounds.map(of), digits, unit);
  const twoRatio = ratio((r) => r.two.perSecond / r.one.perSecond, 2, '×');
  const fourRatio = ratio((r) => r.four.perSecond / r.one.perSecond, 2, '×');
  const loopFourRatio = ratio((r) => r.loopFour.perSecond / r.loop.perSecond, 2, '×');
  const loopRatio = ratio((r) => r.one.perSecond / r.loop.perSecond, 2);
  const fourOfLoopFour = ratio((r) => r.four.perSecond / r.loopFour.perSecond, 2);
  const cores = (run: (typeof RUNS)[number], part: keyof Cpu) =>
    spread(
      rounds.map((r) => r[run].cpu?.[part] ?? 0),
      1,
    ).text;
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
    `  reference: plain pg loop, same writes, ${POOL} connections a process, ${DEVICES} callers: 1 process ${rate((r) => r.loop)} → 4 processes ${rate((r) => r.loopFour)} sales/s (${loopFourRatio.text})`,
  );
  console.log(
    `  1 process / plain loop: ${loopRatio.text} (goal ≥ ${LOOP_GOAL}, ${verdict(loopRatio.median >= LOOP_GOAL)}); 4 processes / plain loop in 4: ${fourOfLoopFour.text}`,
  );
  console.log(
    `  cores busy (database backends / service processes / senders or the plain loop / whole machine, ${os.availableParallelism()} cores):`,
  );
  for (const [run, name] of [
    ['one', 'service, 1 process'],
    ['four', 'service, 4 processes'],
    ['loop', 'plain loop, 1 process'],
    ['loopFour', 'plain loop, 4 processes'],
  ] as const)
    console.log(
      `    ${name.padEnd(24)} ${cores(run, 'database')} / ${cores(run, 'service')} / ${cores(run, 'senders')} / ${cores(run, 'machine')}`,
    );
  console.log(
    `  lost: ${total((o) => o.lost)} (goal 0); stored twice: ${total((o) => o.doubled)} (goal 0); refused: ${total((o) => o.refused)}; shops whose stock is off: ${total((o) => o.stockWrong)}`,
  );
  if (total((o) => o.lost + o.doubled + o.refused + o.stockWrong) > 0) process.exitCode = 1;
} finally {
  cluster?.stop();
}
