import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach } from 'vitest';
import { closeSalesStore } from '../store/salesStore';

// Every test starts on a fresh device.
afterEach(async () => {
  window.localStorage.clear();
  await closeSalesStore();
  globalThis.indexedDB = new IDBFactory();
});
