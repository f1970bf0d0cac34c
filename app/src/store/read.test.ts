/*
 * Checks the storage layer from JSON reading down to its backing: how absent, stored and malformed
 * text read back, how a refused write surfaces, and how the separate asynchronous app database
 * round-trips a value. The web store cases go through one replaceable backing, so a case that
 * swaps it has to put a working one back.
 */
import { describe, expect, it } from 'vitest';
import { readOrUndefined, readOrNoEntries, readOrNoFields, writeJson } from './read';
import {
  readText,
  removeKey,
  StorageFullError,
  setTextStoreBacking,
  writeText,
  type TextStore,
} from './webStore';
import { readAppValue, removeAppValue, writeAppValue } from './appDatabase';

describe('the three reading forms', () => {
  // Columns after the text are what the list, record and bare readers should return. They differ
  // only for an absent key; stored text is parsed alike, so even the record reader hands back the
  // array.
  it.each([
    ['absent', undefined, [], {}, undefined],
    ['a stored list', '[{"Id":1}]', [{ Id: 1 }], [{ Id: 1 }], [{ Id: 1 }]],
  ])('read %s', (_name, text, asList, asRecord, bare) => {
    if (text !== undefined) writeText('ZunaItems', text);
    expect(readOrNoEntries('ZunaItems')).toEqual(asList);
    expect(readOrNoFields('ZunaItems')).toEqual(asRecord);
    expect(readOrUndefined('ZunaItems')).toEqual(bare);
  });

  it('fails on text that is not JSON, for the caller to catch', () => {
    writeText('ZunaStaff', '{not json');
    expect(() => readOrUndefined('ZunaStaff')).toThrow(SyntaxError);
  });

  it('writes numbers as their decimal text and lists whole', () => {
    writeText('ZunaCartCount', 3);
    writeJson('ZunaCartItems', []);
    expect(readText('ZunaCartCount')).toBe('3');
    expect(readText('ZunaCartItems')).toBe('[]');
    removeKey('ZunaCartCount');
    // Removing a key that is already gone must not throw.
    removeKey('ZunaCartCount');
    expect(readText('ZunaCartCount')).toBeUndefined();
  });
});

describe('a web store that refuses a write', () => {
  it('raises StorageFullError and keeps the old value', () => {
    writeText('ZunaTransactions', '[]');
    const refusing: TextStore = {
      read: (key) => window.localStorage.getItem(key) ?? undefined,
      write: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      remove: (key) => window.localStorage.removeItem(key),
    };
    // The backing is shared by every later read and write, hence the restore in `finally`, which
    // runs even when an expectation fails.
    setTextStoreBacking(refusing);
    try {
      expect(() => writeJson('ZunaTransactions', [])).toThrow(StorageFullError);
      expect(readText('ZunaTransactions')).toBe('[]');
    } finally {
      setTextStoreBacking({
        read: (key) => window.localStorage.getItem(key) ?? undefined,
        write: (key, value) => window.localStorage.setItem(key, value),
        remove: (key) => window.localStorage.removeItem(key),
      });
    }
  });
});

describe('the app database', () => {
  it('keeps values as they were set, and removes them', async () => {
    expect(await readAppValue('POSLogin')).toBeUndefined();
    // The object is passed as it is, without the caller turning it into JSON text.
    await writeAppValue('POSLogin', { Email: 'a@b.c' });
    expect(await readAppValue('POSLogin')).toEqual({ Email: 'a@b.c' });
    await removeAppValue('POSLogin');
    expect(await readAppValue('POSLogin')).toBeUndefined();
  });
});
