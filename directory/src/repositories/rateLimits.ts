import { sql } from 'kysely';
import type { Db } from '../db/database.js';

export interface Hit {
  hits: number;
  windowStart: number;
}

/**
 * Counts one hit in `bucket`'s fixed window, starting a new window when the old one is over.
 * One upsert, so processes sharing the database never lose a count.
 */
export async function countHit(db: Db, bucket: string, windowMs: number, now = Date.now()): Promise<Hit> {
  const expired = sql<boolean>`rate_limits.window_start <= ${now - windowMs}`;
  const row = await db.kysely
    .insertInto('rate_limits')
    .values({ bucket, window_start: now, hits: 1 })
    .onConflict((oc) =>
      oc.column('bucket').doUpdateSet({
        hits: sql<number>`case when ${expired} then 1 else rate_limits.hits + 1 end`,
        window_start: sql<number>`case when ${expired} then excluded.window_start else rate_limits.window_start end`,
      }),
    )
    .returning(['hits', 'window_start'])
    .executeTakeFirstOrThrow();
  return { hits: Number(row.hits), windowStart: Number(row.window_start) };
}

/** Takes back a hit counted in the window that began at `windowStart`. */
export async function uncountHit(db: Db, bucket: string, windowStart: number): Promise<void> {
  await db.kysely
    .updateTable('rate_limits')
    .set({ hits: sql<number>`hits - 1` })
    .where('bucket', '=', bucket)
    .where('window_start', '=', windowStart)
    .where('hits', '>', 0)
    .execute();
}
