import type { Transaction } from '../store/records';
import { readList, writeJson } from '../store/read';
import { removeKey } from '../store/webStore';

// Reading, handing over and removing the sales recorded on this device.

/** The recorded sales, newest first. */
export function newestFirst(transactions: Transaction[]): Transaction[] {
  return [...transactions].reverse();
}

/** Hands a sale to the detail screen. Throws `StorageFullError`. */
export function handOver(transaction: Transaction): void {
  writeJson('ZunaTransDetail', transaction);
}

const sameSale = (a: Partial<Transaction>, b: Partial<Transaction>) =>
  a.TransID === b.TransID && a.SaleKey === b.SaleKey;

/**
 * Removes the sale from this device's record and the hand-off key; the directory service keeps
 * its copy, and an unsent sale stays in the outbox. Returns how many entries were removed.
 * Throws when the record does not parse or the store refuses the write.
 */
export function removeFromDevice(sale: Partial<Transaction>): number {
  const transactions = readList('ZunaTransactions');
  const kept = transactions.filter((transaction) => !sameSale(transaction, sale));
  if (kept.length !== transactions.length) writeJson('ZunaTransactions', kept);
  removeKey('ZunaTransDetail');
  return transactions.length - kept.length;
}
