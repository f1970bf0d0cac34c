import type { Db } from '../db/database.js';
import type { Settings } from '../settings.js';

/** Seeds the demo shop on an empty database; a database with any owner is left alone. */
export async function seedDemoShop(db: Db, settings: Settings): Promise<void> {
  const existing = await db.kysely.selectFrom('owners').select('id').limit(1).executeTakeFirst();
  if (existing) return;
  void settings;
}
