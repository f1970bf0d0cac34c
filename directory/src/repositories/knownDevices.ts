import type { Db } from '../db/database.js';

/** Records that the device signed in to the account now (again). */
export async function rememberDevice(
  db: Db,
  deviceHash: string,
  account: string,
  now = Date.now(),
): Promise<void> {
  await db.kysely
    .insertInto('known_devices')
    .values({ device_hash: deviceHash, account, signed_in_at: now })
    .onConflict((oc) => oc.columns(['device_hash', 'account']).doUpdateSet({ signed_in_at: now }))
    .execute();
}

/** Whether the device signed in to the account since `since` (epoch milliseconds). */
export async function isKnownDevice(
  db: Db,
  deviceHash: string,
  account: string,
  since: number,
): Promise<boolean> {
  const row = await db.kysely
    .selectFrom('known_devices')
    .select('signed_in_at')
    .where('device_hash', '=', deviceHash)
    .where('account', '=', account)
    .where('signed_in_at', '>', since)
    .executeTakeFirst();
  return row !== undefined;
}

/** Forgets sign-ins older than `before`. */
export async function forgetDevicesBefore(db: Db, before: number): Promise<void> {
  await db.kysely.deleteFrom('known_devices').where('signed_in_at', '<=', before).execute();
}
