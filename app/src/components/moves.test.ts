/*
 * Walks one in-memory record through pushes, Back, Forward, a reload and a fresh load, checking
 * the travel reported at each step. The steps share one store, so their order matters: an expected
 * result depends on the entries recorded before it. A second case checks that broken JSON counts
 * as no record.
 */
import { describe, expect, it } from 'vitest';
import {
  canGoForward,
  lastTravel,
  recordMove,
  renameCurrentEntry,
  stepsBackTo,
  type MovesStore,
} from './moves';

function memoryStore(): MovesStore {
  let text: string | null = null;
  return { read: () => text, write: (next) => (text = next) };
}

describe("the tab's back stack as the app sees it", () => {
  it('tells Back from Forward, across a reload, and cuts off what lies ahead at a push', () => {
    const store = memoryStore();
    const move = (at: number, path: string, action: 'POP' | 'PUSH' | 'REPLACE', fresh = false) =>
      recordMove(at, path, action, { store, fresh });
    expect(move(0, '/sale/0', 'POP', true)).toBe('start');
    expect(move(1, '/cart', 'PUSH')).toBe('push');
    expect(move(2, '/cart-payment', 'PUSH')).toBe('push');
    renameCurrentEntry('/cart-pay-now', store);
    // A reload is the router's POP on the same entry.
    expect(move(2, '/cart-pay-now', 'POP')).toBe('start');
    expect(move(1, '/cart', 'POP')).toBe('back');
    expect(canGoForward(store)).toBe(true);
    expect(move(2, '/cart-pay-now', 'POP')).toBe('forward');
    // From place 2, "/cart" at 1 does not match and "/sale/0" at 0 does, hence 2 - 0 = 2.
    expect(stepsBackTo((path) => path.startsWith('/sale/'), store)).toBe(2);
    expect(stepsBackTo((path) => path === '/item', store)).toBeUndefined();

    expect(move(1, '/cart', 'POP')).toBe('back');
    expect(move(2, '/sale/0', 'PUSH')).toBe('push');
    // The push cut the list to two paths and then wrote place 2, so its length of 3 does not
    // exceed at + 1.
    expect(canGoForward(store)).toBe(false);
    expect(lastTravel(store)).toBe('push');
    // A page loaded by address starts the record anew.
    expect(move(0, '/login', 'POP', true)).toBe('start');
    expect(stepsBackTo(() => true, store)).toBeUndefined();
  });

  it('reads an unreadable record as none', () => {
    const store: MovesStore = { read: () => '{not json', write: () => undefined };
    expect(lastTravel(store)).toBe('start');
    expect(stepsBackTo(() => true, store)).toBeUndefined();
  });
});
