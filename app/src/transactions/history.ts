import type { Transaction } from '../store/records';
import { readOrNoFields, writeJson } from '../store/read';
import { readSale, removeFromHistory, saleKeyOf } from '../store/salesStore';
import { removeKey } from '../store/webStore';

// Handing a sale to the detail screen, reading it there, and removing it from this device.

/** Hands a sale to the detail screen. Throws `StorageFullError`. */
export function handOver(transaction: Transaction): void {
  writeJson('ZunaTransDetail', transaction);
}

/** The handed-over sale as stored now (another screen may have changed it); the hand-off itself when it is gone. */
export async function readHandedOver(): Promise<Partial<Transaction>> {
  const handed = readOrNoFields('ZunaTransDetail');
  if (handed.TransID === undefined && handed.SaleKey === undefined) return handed;
  return (await readSale(saleKeyOf(handed))) ?? handed;
}

/**
 * Removes the sale from this device's history and the hand-off key; the directory service keeps
 * its copy, and an unsent sale still waits to be sent. Resolves to whether the history held it.
 */
export async function removeFromDevice(sale: Partial<Transaction>): Promise<boolean> {
  const removed = await removeFromHistory(saleKeyOf(sale));
  removeKey('ZunaTransDetail');
  return removed;
}
