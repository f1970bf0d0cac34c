/*
 * Reads the whole my_apps table in id order and renames its columns for the answer; an empty table
 * gives an empty array.
 */
import type { Db } from '../db/database.js';

export interface AppAnswer {
  AppID: number;
  AppName: string;
  AppGooglePlay: string;
  AppAppStore: string;
}

export async function listApps(db: Db): Promise<AppAnswer[]> {
  const rows = await db.kysely.selectFrom('my_apps').selectAll().orderBy('id').execute();
  return rows.map((r) => ({
    AppID: r.id,
    AppName: r.name,
    AppGooglePlay: r.google_play,
    AppAppStore: r.app_store,
  }));
}
