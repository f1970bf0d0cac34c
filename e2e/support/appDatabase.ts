import type { Page } from 'playwright-core';

// The app database on the page, opened as the app opens it (database "zuna-pos", store "app").

type Entries = Record<string, unknown>;

/** Writes values under app-database keys on the page. */
export async function writeAppDatabase(page: Page, entries: Entries): Promise<void> {
  await page.evaluate(async (values) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zuna-pos');
      open.onupgradeneeded = () => open.result.createObjectStore('app');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('app', 'readwrite');
      for (const [key, value] of Object.entries(values)) tx.objectStore('app').put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, entries);
}

/** Reads app-database keys on the page; an absent key reads as undefined. */
export async function readAppDatabase(page: Page, keys: string[]): Promise<Entries> {
  return page.evaluate(async (names) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('zuna-pos');
      open.onupgradeneeded = () => open.result.createObjectStore('app');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('app', 'readonly').objectStore('app');
    const values = await Promise.all(
      names.map(
        (name) =>
          new Promise<[string, unknown]>((resolve, reject) => {
            const get = store.get(name);
            get.onsuccess = () => resolve([name, get.result]);
            get.onerror = () => reject(get.error);
          }),
      ),
    );
    db.close();
    return Object.fromEntries(values);
  }, keys);
}
