import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { openDatabase, type Db } from './db/database.js';
import { itemsOfListing } from './repositories/posItems.js';
import { readSettings } from './settings.js';
import { pngFile } from './testing/owners.js';
import { postgresAvailable, createPostgresDatabase } from './testing/service.js';
import { startServiceProcess, type ServiceProcess } from './testing/serviceProcess.js';
import { addShop, type TestShop } from './testing/shops.js';

type Fields = Record<string, string | Blob>;

const post = (origin: string, path: string, fields: Fields, headers: Record<string, string> = {}) => {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return fetch(`${origin}/directory${path}`, { method: 'POST', body: form, headers });
};

const get = (origin: string, path: string, headers: Record<string, string> = {}) =>
  fetch(`${origin}/directory${path}`, { headers });

// Several processes behind a load balancer share one PostgreSQL and one picture bucket: nothing a
// request leaves behind may live in one process only.
// Processes of their own are slow to start and to answer on a loaded machine: time enough for that.
describe.skipIf(!postgresAvailable())(
  'several service processes on one PostgreSQL',
  { timeout: 90_000 },
  () => {
    let database: Awaited<ReturnType<typeof createPostgresDatabase>>;
    let a: ServiceProcess;
    let b: ServiceProcess;
    let doomed: ServiceProcess;
    let leaving: ServiceProcess;
    let db: Db;
    let shop: TestShop;
    let itemIds: number[];
    const loginLimit = 12;
    let env: Record<string, string>;

    beforeAll(async () => {
      database = await createPostgresDatabase();
      env = { DATABASE_URL: database.url, S3_URL: inject('s3Url'), LOGIN_LIMIT: String(loginLimit) };
      // Started together, as a deployment does: they migrate the one database at the same moment.
      // Two more: one to kill mid-way, one to stop gracefully.
      [a, b, doomed, leaving] = await Promise.all([
        startServiceProcess(env),
        startServiceProcess(env),
        startServiceProcess(env),
        startServiceProcess(env),
      ]);
      db = openDatabase({ databaseUrl: database.url, sqliteFile: ':memory:' });
      shop = await addShop({ db, settings: { ...readSettings({}), scryptLogN: 10 } }, { items: 2 });
      itemIds = (await itemsOfListing(db, shop.listingId)).map((item) => item.Id);
    }, 120_000);

    afterAll(async () => {
      await Promise.all([a, b, doomed, leaving].map((service) => service?.stop()));
      await db?.kysely.destroy();
      await database?.drop();
    });

    const signIn = async (origin: string) => {
      const answer = await post(origin, '/posStaff/api/login', { ...shop.login });
      expect(answer.status).toBe(200);
      const [staff] = (await answer.json()) as { Session: string }[];
      return { 'X-Staff-Session': staff.Session };
    };

    const saleFields = (saleKey: string, quantity = 1): Fields => ({
      transID: String(Date.now()),
      transDate: new Date().toISOString(),
      transTotal: String(1500.5 * quantity),
      transEntered: String(1500.5 * quantity),
      transReturn: '0',
      transProfit: String(500.5 * quantity),
      transListingID: String(shop.listingId),
      transStatus: '1',
      transCustomerID: '0',
      transCustomerName: 'Guest',
      transData: JSON.stringify([
        {
          ItemID: itemIds[0],
          ItemName: 'Item 1',
          ItemQuantity: quantity,
          ItemBuyPrice: 1000,
          ItemSalePrice: 1500.5,
          ItemProfit: 500.5 * quantity,
        },
      ]),
      saleKey,
    });

    const firstStock = async (origin: string, session: Record<string, string>) => {
      const answer = await get(origin, `/posItem/api/byListing/${shop.listingId}`, session);
      const items = (await answer.json()) as { Id: number; Stock: number }[];
      return items.find((item) => item.Id === itemIds[0])?.Stock;
    };

    const storedSales = async (saleKeys: string[]) =>
      db.kysely
        .selectFrom('pos_sales')
        .select('sale_key')
        .where('listing_id', '=', shop.listingId)
        .where('sale_key', 'in', saleKeys)
        .execute();

    it('serves through one process a picture uploaded through the other, and deletes it from both', async () => {
      const session = await signIn(a.origin);
      const created = await post(
        a.origin,
        '/posItem/api',
        {
          listingID: String(shop.listingId),
          name: 'Soap',
          buyPrice: '100',
          salePrice: '150',
          stock: '10',
          lastStock: '10',
          stockWarning: '1',
          categoryID: '0',
          file: pngFile('soap.png'),
        },
        session,
      );
      expect(created.status).toBe(201);
      const item = (await created.json()) as { Id: number; Thumbnail: string };
      const picture = await fetch(`${b.origin}/uploads/${item.Thumbnail}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await picture.arrayBuffer())).toEqual(Buffer.from(await pngFile().arrayBuffer()));
      // Only the bucket holds it: a process's own folder goes with its machine.
      expect(fs.existsSync(path.join(a.dataDir, 'uploads'))).toBe(false);

      const removed = await fetch(`${b.origin}/directory/posItem/api/${item.Id}`, {
        method: 'DELETE',
        headers: await signIn(b.origin),
      });
      expect(removed.status).toBe(200);
      expect((await fetch(`${a.origin}/uploads/${item.Thumbnail}`)).status).toBe(404);
      // Names the service did not make never reach the bucket.
      expect((await fetch(`${a.origin}/uploads/..%2Fsecret.png`)).status).toBe(404);
    });

    it('shows a sale taken by one process in the item list that the other answers next', async () => {
      const session = await signIn(a.origin);
      const before = await firstStock(b.origin, session);
      expect((await post(a.origin, '/posTran/api', saleFields(randomUUID(), 3), session)).status).toBe(200);
      expect(await firstStock(b.origin, session)).toBe((before ?? 0) - 3);
    });

    it('holds a session opened by one process on the other, and ends it on both at sign-out', async () => {
      const session = await signIn(a.origin);
      expect((await get(b.origin, `/posItem/api/byListing/${shop.listingId}`, session)).status).toBe(200);
      expect((await post(b.origin, '/posStaff/api/logout', {}, session)).status).toBe(200);
      expect((await get(a.origin, `/posItem/api/byListing/${shop.listingId}`, session)).status).toBe(401);
    });

    it('stores once a sale posted to both processes at the same moment', async () => {
      const [sessionA, sessionB] = await Promise.all([signIn(a.origin), signIn(b.origin)]);
      const before = await firstStock(a.origin, sessionA);
      const saleKey = randomUUID();
      const answers = await Promise.all(
        Array.from({ length: 6 }, (_, i) =>
          post(
            i % 2 ? a.origin : b.origin,
            '/posTran/api',
            saleFields(saleKey, 2),
            i % 2 ? sessionA : sessionB,
          ),
        ),
      );
      expect(answers.map((answer) => answer.status)).toEqual(Array(6).fill(200));
      expect(await storedSales([saleKey])).toHaveLength(1);
      expect(await firstStock(a.origin, sessionA)).toBe((before ?? 0) - 2);
    });

    it('loses and doubles no sale when one process is killed while devices post through both', async () => {
      const sessions = new Map([
        [a.origin, await signIn(a.origin)],
        [doomed.origin, await signIn(doomed.origin)],
      ]);
      const before = await firstStock(a.origin, sessions.get(a.origin) ?? {});
      const devices = 10;
      const salesPerDevice = 12;
      const keys = Array.from({ length: devices * salesPerDevice }, () => randomUUID());
      let sent = 0;
      // Like the outbox: each sale is posted until a process acknowledges it, on the other one after a failure.
      const device = async (d: number) => {
        for (let s = 0; s < salesPerDevice; s++) {
          const key = keys[d * salesPerDevice + s];
          for (let attempt = 0; ; attempt++) {
            const origin = (d + s + attempt) % 2 ? a.origin : doomed.origin;
            const answer = await post(origin, '/posTran/api', saleFields(key), sessions.get(origin)).catch(
              () => undefined,
            );
            if (answer?.status === 200) break;
            if (attempt > 50) throw new Error(`sale ${key} never stored`);
          }
          if (++sent === Math.floor(keys.length / 3)) void doomed.kill();
        }
      };
      await Promise.all(Array.from({ length: devices }, (_, d) => device(d)));
      expect(doomed.child.signalCode).toBe('SIGKILL');
      const stored = await storedSales(keys);
      expect(new Set(stored.map((row) => row.sale_key)).size).toBe(keys.length);
      expect(stored).toHaveLength(keys.length);
      expect(await firstStock(a.origin, sessions.get(a.origin) ?? {})).toBe((before ?? 0) - keys.length);
    });

    it('finishes the requests in flight when told to stop, and exits cleanly', async () => {
      const session = await signIn(leaving.origin);
      const keys = Array.from({ length: 20 }, () => randomUUID());
      const answers = keys.map((key) =>
        post(leaving.origin, '/posTran/api', saleFields(key), session).then(
          (answer) => answer.status,
          () => 'refused' as const,
        ),
      );
      const exit = new Promise<number | null>((resolve) => leaving.child.once('exit', resolve));
      // Told to stop while the rest of the batch is still being answered.
      void answers[0].then(() => leaving.child.kill('SIGTERM'));
      const statuses = await Promise.all(answers);
      expect(await exit).toBe(0);
      for (const status of statuses) expect([200, 503, 'refused']).toContain(status);
      const answered = keys.filter((_, i) => statuses[i] === 200);
      expect((await storedSales(answered)).length).toBe(answered.length);
    });

    // Last: it leaves this client refused for the rest of the window.
    it('counts failed sign-ins across processes', async () => {
      const wrong: Fields = { ...shop.login, passKey: 'not-the-key' };
      const statuses: number[] = [];
      for (let attempt = 0; attempt < loginLimit + 2; attempt++) {
        const origin = attempt % 2 === 0 ? a.origin : b.origin;
        statuses.push((await post(origin, '/posStaff/api/login', wrong)).status);
      }
      // Earlier sign-ins of this file may count too: what matters is that once one process refuses,
      // both do, though each saw only half of the attempts.
      const refusedFrom = statuses.indexOf(429);
      expect(refusedFrom).toBeGreaterThan(-1);
      expect(refusedFrom).toBeLessThanOrEqual(loginLimit);
      expect(statuses.slice(refusedFrom)).toEqual(Array(statuses.length - refusedFrom).fill(429));
    });
  },
);
