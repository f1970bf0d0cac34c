import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach } from 'vitest';
import { loadEveryText, startLanguage } from '../i18n/i18n';
import { forgetHeldCustomers } from '../store/customerStore';
import { forgetHeldItems } from '../store/heldItems';
import { closeSalesStore } from '../store/salesStore';

// Rules that say something to the user say it in English unless a test chooses otherwise.
await startLanguage('en');
await loadEveryText();

// Every test starts on a fresh device.
afterEach(async () => {
  window.localStorage.clear();
  await closeSalesStore();
  forgetHeldItems();
  forgetHeldCustomers();
  globalThis.indexedDB = new IDBFactory();
});
