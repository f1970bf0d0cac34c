/*
 * Checks `VersionedCache` with a bound of 10 and each string's length as its size, so evictions
 * can be followed by counting characters.
 */
import { describe, expect, it } from 'vitest';
import { VersionedCache } from './versionedCache.js';

describe('VersionedCache', () => {
  const cache = () => new VersionedCache<string>(10, (value) => value.length);

  it('answers only the version a value was kept for', () => {
    const kept = cache();
    kept.set('a', 1, 'one');
    expect(kept.get('a', 1)).toBe('one');
    expect(kept.get('a', 2)).toBeUndefined();
  });

  it('lets the least recently used go first when full', () => {
    const kept = cache();
    kept.set('a', 1, 'aaaa');
    kept.set('b', 1, 'bbbb');
    kept.get('a', 1);
    // 4 + 4 + 4 = 12 passes 10, so one entry must go: the `get` above moved `a` to the end,
    // leaving `b` oldest.
    kept.set('c', 1, 'cccc');
    expect([kept.get('a', 1), kept.get('b', 1), kept.get('c', 1)]).toEqual(['aaaa', undefined, 'cccc']);
  });

  it('keeps a value larger than the bound, alone', () => {
    const kept = cache();
    kept.set('a', 1, 'aaaa');
    // Size 20 empties the cache and is stored anyway; the next `set` then finds 20 + 4 > 10 and
    // evicts it.
    kept.set('big', 1, 'x'.repeat(20));
    expect([kept.get('a', 1), kept.get('big', 1)]).toEqual([undefined, 'x'.repeat(20)]);
    kept.set('a', 1, 'aaaa');
    expect([kept.get('a', 1), kept.get('big', 1)]).toEqual(['aaaa', undefined]);
  });
});
