import { describe, expect, it } from 'vitest';
import type { Transaction } from '../store/records';
import { readText, writeText } from '../store/webStore';
import { newestFirst, removeFromDevice } from './history';

const sale = (TransID: number, SaleKey?: string) => ({ TransID, SaleKey, TransTotal: '100' }) as Transaction;
const [a, b, c] = [sale(1, 'ka'), sale(2, 'kb'), sale(3, 'kc')];

const stored = (): Transaction[] => JSON.parse(readText('ZunaTransactions') ?? 'null') as Transaction[];

describe('the recorded sales', () => {
  it('lists them newest first without reordering the stored list', () => {
    const recorded = [a, b, c];
    expect(newestFirst(recorded)).toEqual([c, b, a]);
    expect(recorded).toEqual([a, b, c]);
  });

  it('removes only the deleted sale and the hand-off, leaving the outbox alone', () => {
    writeText('ZunaTransactions', JSON.stringify([a, b, c]));
    writeText('ZunaTransDetail', JSON.stringify(b));
    writeText('ZunaOutbox', JSON.stringify([b]));

    expect(removeFromDevice(b)).toBe(1);
    expect(stored()).toEqual([a, c]);
    expect(readText('ZunaTransDetail')).toBeUndefined();
    expect(readText('ZunaOutbox')).toBe(JSON.stringify([b]));
  });

  it('tells apart two sales with the same number by their sale key', () => {
    const twin = sale(2, 'other');
    writeText('ZunaTransactions', JSON.stringify([b, twin]));
    removeFromDevice(twin);
    expect(stored()).toEqual([b]);
  });

  it('leaves the record as it was when the sale is not on it, or the record does not parse', () => {
    writeText('ZunaTransactions', JSON.stringify([a]));
    expect(removeFromDevice(c)).toBe(0);
    expect(stored()).toEqual([a]);

    writeText('ZunaTransactions', '[{"TransID":');
    expect(() => removeFromDevice(a)).toThrow(SyntaxError);
    expect(readText('ZunaTransactions')).toBe('[{"TransID":');
  });
});
