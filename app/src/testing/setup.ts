import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

// Every test starts on a fresh device.
afterEach(() => {
  window.localStorage.clear();
});
