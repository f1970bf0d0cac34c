// The plain pg loop of the PostgreSQL sales bench, in a process of its own like a service process:
// the same writes as a sale, one transaction a sale, straight through pg on a pool of its own.
import { randomUUID } from 'node:crypto';
import pg from 'pg';
import type { PlainDone, PlainSetup } from './messages.js';

let pool: pg.Pool | undefined;

async function run({ url, shops, pool: size, callers, seconds }: PlainSetup): Promise<PlainDone> {
  pool = new pg.Pool({ connectionString: url, max: size });
  // The drop that follows the run may end a connection.
  pool.on('error', () => undefined);
  const accepted: string[] = [];
  const sale = async (shop: PlainSetup['shops'][number]) => {
    const client = await pool!.connect();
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
  const cpuAtStart = process.cpuUsage();
  const startedAt = performance.now();
  const until = startedAt + seconds * 1000;
  await Promise.all(
    Array.from({ length: callers }, async (_, c) => {
      while (performance.now() < until) await sale(shops[c % shops.length]);
    }),
  );
  const cpu = process.cpuUsage(cpuAtStart);
  return {
    accepted,
    seconds: (performance.now() - startedAt) / 1000,
    cpuSeconds: (cpu.user + cpu.system) / 1e6,
  };
}

// The connections stay open until the parent lets go, so it can read their backends' CPU.
process.on('disconnect', () => void (pool?.end() ?? Promise.resolve()).finally(() => process.exit(0)));
process.on('message', (setup: PlainSetup) => {
  void run(setup).then((done) => process.send?.(done));
});
