// A shop's month report on a year of sales (150,000 sales, 400,000 lines, 400 items, 300
// customers): the service's answer time on SQLite, then on PostgreSQL, each against a reference:
// the same sums (the month's count, totals and payments, its days and its items) in one plain SQL
// query straight through the driver on the same database, the two taking turns. The first answer
// of a service just started on the filled database (a fresh connection, nothing prepared) is
// printed as the cold one. Goals: the median month report in at most 200 ms on SQLite, and
// PostgreSQL within 1.5 times the SQLite figure. PostgreSQL is BENCH_DATABASE_URL (an empty
// database) or a throwaway cluster from the installed binaries.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SQLite from 'better-sqlite3';
import { sql } from 'kysely';
import pg from 'pg';
import type { Insertable } from 'kysely';
import { buildApp, DIRECTORY_PREFIX } from '../directory/src/app.js';
import { openDatabase, type Db, type Dialect } from '../directory/src/db/database.js';
import { migrate } from '../directory/src/db/migrations/index.js';
import type { PosSalesTable } from '../directory/src/db/schema.js';
import { insertCustomers } from '../directory/src/repositories/posCustomers.js';
import { lineRows } from '../directory/src/repositories/saleLines.js';
import type { SaleLine } from '../directory/src/repositories/posSales.js';
import { readSettings } from '../directory/src/settings.js';
import { findBinaries, startCluster } from '../directory/src/testing/postgresCluster.js';
import { asStaff, signInStaff } from '../directory/src/testing/requests.js';
import { addShop } from '../directory/src/testing/shops.js';

const SALES = 150_000;
const ITEMS = 400;
const CUSTOMERS = 300;
const RUNS = 20;
const SQLITE_GOAL_MS = 200;
const POSTGRES_RATIO = 1.5;
const BATCH = 500;

/** A fixed pseudo-random sequence, so every run measures the same shop. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

async function fillYear(db: Db, listingId: number, itemIds: number[], customerIds: number[], end: number) {
  const next = random(42);
  const start = end - 365 * 86_400_000;
  let lineCount = 0;
  for (let done = 0; done < SALES; done += BATCH) {
    const sales: (Insertable<PosSalesTable> & { lines: string })[] = [];
    for (let i = done; i < Math.min(done + BATCH, SALES); i += 1) {
      const soldAt = Math.floor(start + ((i + next()) / SALES) * (end - start));
      // 1 to 5 lines, 2.67 on average: 400,000 lines in all.
      const count = [1, 1, 2, 2, 3, 3, 4, 5, 3][Math.floor(next() * 9)];
      const lines: SaleLine[] = Array.from({ length: count }, () => {
        const item = itemIds[Math.floor(next() ** 2 * itemIds.length)];
        const quantity = 1 + Math.floor(next() * 3);
        const buy = 500 + (item % 40) * 100;
        return {
          ItemID: item,
          ItemName: `Item ${item}`,
          ItemQuantity: quantity,
          ItemBuyPrice: buy,
          ItemSalePrice: buy * 1.3,
          ItemProfit: buy * 0.3 * quantity,
        };
      });
      const total = lines.reduce((sum, l) => sum + l.ItemSalePrice * l.ItemQuantity, 0);
      const kind = next();
      const credit = kind < 0.1;
      sales.push({
        listing_id: listingId,
        sale_key: `bench-${i}`,
        trans_id: soldAt,
        trans_date: new Date(soldAt).toISOString(),
        total,
        entered: total,
        returned: 0,
        profit: lines.reduce((sum, l) => sum + l.ItemProfit, 0),
        status: credit ? '0' : '1',
        payment: credit ? 'credit' : kind < 0.35 ? 'QR' : 'cash',
        customer_id: credit ? customerIds[Math.floor(next() * customerIds.length)] : 0,
        customer_name: credit ? 'Customer' : 'Guest',
        lines: JSON.stringify(lines),
        created_at: new Date(soldAt).toISOString(),
        sold_at: soldAt,
      });
    }
    await db.kysely.transaction().execute(async (trx) => {
      const ids = await trx.insertInto('pos_sales').values(sales).returning('id').execute();
      const rows = ids.flatMap(({ id }, index) => lineRows(id, JSON.parse(sales[index].lines) as SaleLine[]));
      lineCount += rows.length;
      for (let at = 0; at < rows.length; at += BATCH)
        await trx
          .insertInto('pos_sale_lines')
          .values(rows.slice(at, at + BATCH))
          .execute();
    });
  }
  return lineCount;
}

/** Myanmar's offset, and the July 2026 month the report asks for, in its zone. */
const YANGON_MS = 23_400_000;
const MONTH = { from: Date.UTC(2026, 6, 1) - YANGON_MS, to: Date.UTC(2026, 7, 1) - YANGON_MS };

/** The report's sums in one statement: the month's, its days' and its items'. `$n` placeholders. */
const REFERENCE_SQL = `
  with s as (
    select id, sold_at, total, profit, payment from pos_sales
    where listing_id = $1 and sold_at >= $2 and sold_at < $3 and voided_at is null)
  select 'month' as kind, '' as k, count(*) as n, coalesce(sum(total), 0) as a, coalesce(sum(profit), 0) as b,
    coalesce(sum(case when payment = 'cash' then total else 0 end), 0) as c,
    coalesce(sum(case when payment = 'QR' then total else 0 end), 0) as d,
    coalesce(sum(case when payment = 'credit' then total else 0 end), 0) as e
  from s
  union all
  select 'day', cast((sold_at + ${YANGON_MS}) / 86400000 as text), count(*), sum(total), 0, 0, 0, 0
  from s group by 2
  union all
  select 'item', l.item_key, count(*), sum(l.amount), sum(l.quantity), 0, 0, 0
  from s join pos_sale_lines l on l.sale_id = s.id group by l.item_key`;

/** The reference query on a connection of its own; `run` answers its time in ms. */
async function referenceQuery(
  dialect: Dialect,
  target: string,
  listingId: number,
): Promise<{ run: () => Promise<number>; close: () => Promise<void> }> {
  const values = [listingId, MONTH.from, MONTH.to];
  const timed = async (query: () => unknown) => {
    const at = performance.now();
    await query();
    return performance.now() - at;
  };
  if (dialect === 'sqlite') {
    const sqlite = new SQLite(target, { readonly: true });
    const statement = sqlite.prepare(REFERENCE_SQL.replace(/\$\d/g, '?'));
    return {
      run: () => timed(() => statement.all(values)),
      close: async () => {
        sqlite.close();
      },
    };
  }
  const client = new pg.Client({ connectionString: target });
  await client.connect();
  return { run: () => timed(() => client.query(REFERENCE_SQL, values)), close: () => client.end() };
}

async function measure(dialect: Dialect, databaseUrl: string | undefined): Promise<number> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-bench-report-'));
  const settings = {
    ...readSettings({ DATA_DIR: dataDir, DEMO_SEED: 'off', SCRYPT_LOG_N: '10' }),
    databaseUrl,
  };
  let db = openDatabase({ databaseUrl, sqliteFile: settings.sqliteFile });
  try {
    await migrate(db);
    const shop = await addShop({ db, settings }, { items: ITEMS });
    await insertCustomers(
      db,
      Array.from({ length: CUSTOMERS }, (_, i) => ({
        listingId: shop.listingId,
        name: `Customer ${i}`,
        credit: i * 100,
      })),
    );
    const itemIds = (
      await db.kysely.selectFrom('pos_items').select('id').where('listing_id', '=', shop.listingId).execute()
    ).map((r) => r.id);
    const customerIds = (
      await db.kysely
        .selectFrom('pos_customers')
        .select('id')
        .where('listing_id', '=', shop.listingId)
        .execute()
    ).map((r) => r.id);
    const end = Date.parse('2026-12-31T17:30:00Z');
    const started = performance.now();
    const lines = await fillYear(db, shop.listingId, itemIds, customerIds, end);
    await sql`analyze`.execute(db.kysely);
    console.log(
      `${dialect}: ${SALES} sales, ${lines} lines stored in ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );

    // The service starts on the filled database, as after a restart: its first answer is the cold one.
    await db.kysely.destroy();
    db = openDatabase({ databaseUrl, sqliteFile: settings.sqliteFile });
    const app = await buildApp(settings, db, { logger: false });
    const headers = asStaff(await signInStaff(app, shop.login));
    const url = `${DIRECTORY_PREFIX}/posReport/api/${shop.listingId}?period=month&date=2026-07-15&tz=Asia/Yangon`;
    const plain = await referenceQuery(dialect, databaseUrl ?? settings.sqliteFile, shop.listingId);
    // The service and the reference take turns, so a change in the machine's load falls on both.
    const times: number[] = [];
    const referenceTimes: number[] = [];
    let cold = 0;
    for (let run = -3; run < RUNS; run += 1) {
      const at = performance.now();
      const response = await app.inject({ method: 'GET', url, headers });
      if (response.statusCode !== 200)
        throw new Error(`report answered ${response.statusCode}: ${response.body}`);
      if (run === -3) cold = performance.now() - at;
      if (run >= 0) times.push(performance.now() - at);
      const referenceTime = await plain.run();
      if (run >= 0) referenceTimes.push(referenceTime);
    }
    await plain.close();
    const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    times.sort((a, b) => a - b);
    const median = middle(times);
    const reference = middle(referenceTimes);
    const report = (await app.inject({ method: 'GET', url, headers })).json() as { SaleCount: number };
    await app.close();
    console.log(
      `${dialect}: month report (${report.SaleCount} sales) median ${median.toFixed(1)} ms, ` +
        `fastest ${times[0].toFixed(1)} ms, slowest ${times[times.length - 1].toFixed(1)} ms over ${RUNS} runs; ` +
        `cold first answer ${cold.toFixed(1)} ms`,
    );
    console.log(
      `${dialect}: reference, the same sums in one plain SQL query: median ${reference.toFixed(1)} ms; ` +
        `service/reference ${(median / reference).toFixed(2)}`,
    );
    return median;
  } finally {
    await db.kysely.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

const sqliteMedian = await measure('sqlite', undefined);
let failed = sqliteMedian > SQLITE_GOAL_MS;
console.log(`goal: SQLite median ≤ ${SQLITE_GOAL_MS} ms: ${failed ? 'MISSED' : 'met'}`);

let cluster: { url: string; stop: () => void } | undefined;
let postgresUrl = process.env.BENCH_DATABASE_URL;
if (!postgresUrl) {
  const bin = findBinaries();
  if (bin) {
    cluster = await startCluster(bin);
    postgresUrl = cluster.url;
  }
}
if (postgresUrl) {
  try {
    const postgresMedian = await measure('postgres', postgresUrl);
    const ratio = postgresMedian / sqliteMedian;
    const missed = postgresMedian > POSTGRES_RATIO * Math.max(sqliteMedian, 0);
    console.log(
      `goal: PostgreSQL ≤ ${POSTGRES_RATIO} × SQLite: ${ratio.toFixed(2)} × — ${missed ? 'MISSED' : 'met'}`,
    );
    failed ||= missed;
  } finally {
    cluster?.stop();
  }
} else {
  console.log('PostgreSQL: no BENCH_DATABASE_URL and no installed binaries; not measured');
}
process.exit(failed ? 1 : 0);
