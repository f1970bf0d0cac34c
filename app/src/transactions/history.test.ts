/*
 * Takes sales through the hand-off to the detail screen and through removal, using the real store
 * functions. The history, the hand-off key and the unsent sales are checked separately, because a
 * removal touches the first two and must leave the third alone.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../store/records';
import { listSales, recordSale, unsentSales, updateSale } from '../store/salesStore';
import { readText } from '../store/webStore';
import { handOver, readHandedOver, removeFromDevice } from './history';

const sale = (TransID: number, SaleKey?: string) =>
  ({ TransID, SaleKey, TransTotal: '100', TransDate: '2025-03-05T10:00:00.000Z' }) as Transaction;

describe('the detail of a sale', () => {
  it('reads the handed-over sale as stored now, or the hand-off when the store lacks it', async () => {
    await recordSale(sale(1, 'ka'));
    handOver(sale(1, 'ka'));
    await updateSale('ka', (s) => ({ ...s, TransTotal: '90' }));
    expect((await readHandedOver()).TransTotal).toBe('90');

    // This sale was never recorded, so the lookup finds nothing and the hand-off is returned
    // unchanged.
    handOver(sale(2, 'gone'));
    expect(await readHandedOver()).toEqual(sale(2, 'gone'));
  });

  it('removes the sale from the history and the hand-off, and an unsent one still waits', async () => {
    for (const s of [sale(1, 'ka'), sale(2, 'kb'), sale(3)]) await recordSale(s);
    handOver(sale(2, 'kb'));
    expect(await removeFromDevice(sale(2, 'kb'))).toBe(true);
    // Sale 3 has no SaleKey, so this covers removal by whatever key `saleKeyOf` gives such a sale.
    expect(await removeFromDevice(sale(3))).toBe(true);
    expect(await removeFromDevice(sale(9, 'none'))).toBe(false);
    expect((await listSales(10)).sales.map((s) => s.TransID)).toEqual([1]);
    // The hand-off is cleared by each removal, whichever sale it held.
    expect(readText('ZunaTransDetail')).toBeUndefined();
    expect((await unsentSales()).map((s) => s.TransID)).toEqual([1, 2, 3]);
  });
});
