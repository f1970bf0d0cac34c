// Sales per second from 50 devices of 25 shops through one and through two service processes on
// one PostgreSQL, side by side; the devices run in this process, the services in their own. Every
// sale must be stored once. PostgreSQL: BENCH_DATABASE_URL (an admin URL), else a throwaway cluster.
// Shops, not one shop: the sales of one shop wait on each other for the same stock rows.
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import { openDatabase } from '../directory/src/db/database.js';
import { itemsOfListing } from '../directory/src/repositories/posItems.js';
import { readSettings } from '../directory/src/settings.js';
import { findBinaries, startCluster } from '../directory/src/testing/postgresCluster.js';
import { startServiceProcess, type ServiceProcess } from '../directory/src/testing/serviceProcess.js';
import { addShop, type TestShop } from '../directory/src/testing/shops.js';

const DEVICES = 50;
const SHOPS = 25;
const SECONDS = 10;

const given = process.env.BENCH_DATABASE_URL;
const bin = given ? undefined : findBinaries();
if (!given && !bin) {
  console.log('severalProcesses: skipped (no BENCH_DATABASE_URL and no PostgreSQL binaries)');
  process.exit(0);
}
const cluster = given ? undefined : await startCluster(bin ?? '');
const admin = given ?? cluster?.url ?? '';

async function adminQuery(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: admin });
  await client.connect();
  await client.query(text).finally(() => client.end());
}

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

interface Shop {
  login: TestShop['login'];
  itemIds: number[];
}

const saleFields = (shop: Shop, saleKey: string): Record<string, string> => ({
  transID: String(Date.now()),
  transDate: new Date().toISOString(),
  transTotal: '2800',
  transEntered: '3000',
  transReturn: '200',
  transProfit: '800',
  transListingID: shop.login.listingID,
  transStatus: '1',
  transCustomerID: '0',
  transCustomerName: 'Guest',
  transData: JSON.stringify([
    {
      ItemID: 1,
      ItemName: 'Green Tea',
      ItemQuantity: 2,
      ItemBuyPrice: 600,
      ItemSalePrice: 800,
      ItemProfit: 400,
    },
    {
      ItemID: 5,
      ItemName: 'Chips',
      ItemQuantity: 1,
      ItemBuyPrice: 800,
      ItemSalePrice: 1200,
      ItemProfit: 400,
    },
  ]),
  saleKey,
});

async function signIn(origin: string, shop: Shop): Promise<string> {
  const answer = await fetch(`${origin}/directory/posStaff/api/login`, {
    method: 'POST',
    body: form({ ...shop.login }),
  });
  const [staff] = (await answer.json()) as { Session: string }[];
  return staff.Session;
}

async function addShops(databaseUrl: string): Promise<Shop[]> {
  const db = openDatabase({ databaseUrl, sqliteFile: ':memory:' });
  const settings = { ...readSettings({}), scryptLogN: 10 };
  try {
    const shops: Shop[] = [];
    for (let i = 0; i < SHOPS; i++) {
      const shop = await addShop({ db, settings }, { items: 2 });
      shops.push({
        login: shop.login,
        itemIds: (await itemsOfListing(db, shop.listingId)).map((item) => item.Id),
      });
    }
    return shops;
  } finally {
    await db.kysely.destroy();
  }
}

async function run(processCount: number): Promise<{ perSecond: number; lost: number; doubled: number }> {
  const name = `zuna_bench_${randomUUID().replaceAll('-', '').slice(0, 12)}`;
  await adminQuery(`create database ${name}`);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  const env = { DATABASE_URL: url.toString(), LOGIN_LIMIT: '100000', LOG_LEVEL: 'error' };
  const services: ServiceProcess[] = await Promise.all(
    Array.from({ length: processCount }, () => startServiceProcess(env)),
  );
  const shops = await addShops(url.toString());
  const devices = await Promise.all(
    Array.from({ length: DEVICES }, async (_, d) => {
      const shop = shops[d % SHOPS];
      return { shop, session: await signIn(services[d % processCount].origin, shop) };
    }),
  );
  const accepted: string[] = [];
  const until = Date.now() + SECONDS * 1000;
  const startedAt = Date.now();
  await Promise.all(
    devices.map(async ({ shop, session }, d) => {
      const origin = services[d % processCount].origin;
      while (Date.now() < until) {
        const saleKey = randomUUID();
        const answer = await fetch(`${origin}/directory/posTran/api`, {
          method: 'POST',
          headers: { 'X-Staff-Session': session },
          body: form(saleFields(shop, saleKey)),
        });
        await answer.arrayBuffer();
        if (answer.ok) accepted.push(saleKey);
      }
    }),
  );
  const elapsed = (Date.now() - startedAt) / 1000;
  const db = new pg.Client({ connectionString: url.toString() });
  await db.connect();
  const { rows } = await db.query<{ sale_key: string; n: number }>(
    'select sale_key, count(*)::int as n from pos_sales group by sale_key',
  );
  await db.end();
  const stored = new Map(rows.map((row) => [row.sale_key, row.n]));
  await Promise.all(services.map((service) => service.stop()));
  await adminQuery(`drop database ${name} with (force)`);
  return {
    perSecond: rows.length / elapsed,
    lost: accepted.filter((key) => !stored.has(key)).length,
    doubled: rows.filter((row) => row.n > 1).length,
  };
}

try {
  const one = await run(1);
  const two = await run(2);
  console.log(`severalProcesses: ${DEVICES} devices of ${SHOPS} shops for ${SECONDS} s each on PostgreSQL`);
  console.log(
    `  sales stored per second: one process ${one.perSecond.toFixed(0)}, two processes ${two.perSecond.toFixed(0)}`,
  );
  console.log(`  two / one: ${(two.perSecond / one.perSecond).toFixed(2)} (goal: above 1)`);
  console.log(`  lost: ${one.lost + two.lost} (goal 0); stored twice: ${one.doubled + two.doubled} (goal 0)`);
  if (one.lost + two.lost + one.doubled + two.doubled > 0) process.exitCode = 1;
} finally {
  cluster?.stop();
}
