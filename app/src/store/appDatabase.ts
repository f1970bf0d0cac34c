import { createStore, del, get, set, setMany, type UseStore } from 'idb-keyval';
import type { AppDatabaseKey, AppDatabaseKeys } from './keys';

// The asynchronous app database, on IndexedDB; the only module that touches its backing.
let store: UseStore | undefined;

/** Opens the database; opening it again is harmless. */
export function openAppDatabase(): UseStore {
  store ??= createStore('zuna-pos', 'app');
  return store;
}

export async function readAppValue<K extends AppDatabaseKey>(
  key: K,
): Promise<AppDatabaseKeys[K] | undefined> {
  return get<AppDatabaseKeys[K]>(key, openAppDatabase());
}

export async function writeAppValue<K extends AppDatabaseKey>(
  key: K,
  value: AppDatabaseKeys[K],
): Promise<void> {
  await set(key, value, openAppDatabase());
}

/** Writes the values in one transaction: all of them, or on a failure none. */
export async function writeAppValues(entries: { [K in AppDatabaseKey]?: AppDatabaseKeys[K] }): Promise<void> {
  await setMany(Object.entries(entries), openAppDatabase());
}

export async function removeAppValue(key: AppDatabaseKey): Promise<void> {
  await del(key, openAppDatabase());
}
