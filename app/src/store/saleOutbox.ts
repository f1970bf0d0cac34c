import type { Transaction } from './records';
import { inWrite, openSalesDatabase, putOrDrop } from './salesDatabase';

// Where each sale stands with the directory service: waiting to be sent, accepted, or refused.

/** The sales waiting to be sent, oldest first. */
export async function unsentSales(limit?: number): Promise<Transaction[]> {
  const db = await openSalesDatabase();
  const records = await db.getAllFromIndex('sales', 'unsent', null, limit);
  return records.map((record) => record.sale);
}

export async function unsentSaleCount(): Promise<number> {
  const db = await openSalesDatabase();
  return db.countFromIndex('sales', 'unsent');
}

export interface RefusedSale {
  key: string;
  sale: Transaction;
  reason: string;
}

/** The sales the service refused outright, oldest refusal first. */
export async function refusedSales(): Promise<RefusedSale[]> {
  const db = await openSalesDatabase();
  const records = await db.getAllFromIndex('sales', 'refused');
  return records.map((record) => ({ key: record.key, sale: record.sale, reason: record.refusal ?? '' }));
}

export async function refusedSaleCount(): Promise<number> {
  const db = await openSalesDatabase();
  return db.countFromIndex('sales', 'refused');
}

/**
 * Puts a refused sale back in the outbox, in its old place, to be sent again: for a refusal whose
 * cause may have been mended. False when no refused sale has the key.
 */
export async function resendRefused(key: string): Promise<boolean> {
  return inWrite(async (tx) => {
    const record = await tx.store.get(key);
    if (record?.refusedAt === undefined) return false;
    delete record.refusedAt;
    delete record.refusal;
    record.unsent = record.seq;
    await tx.store.put(record);
    return true;
  });
}

/**
 * Gives up on a refused sale: it is no longer sent nor kept as refused, and stays in the history
 * while it is listed there. False when no refused sale has the key.
 */
export async function dismissRefused(key: string): Promise<boolean> {
  return inWrite(async (tx) => {
    const record = await tx.store.get(key);
    if (record?.refusedAt === undefined) return false;
    delete record.refusedAt;
    delete record.refusal;
    await putOrDrop(tx, record);
    return true;
  });
}

/** Where a sale stands with the service: waiting, refused (and why), or neither; undefined when not stored. */
export async function saleStanding(key: string): Promise<{ unsent: boolean; refusal?: string } | undefined> {
  const db = await openSalesDatabase();
  const record = await db.get('sales', key);
  if (!record) return undefined;
  return {
    unsent: record.unsent !== undefined,
    ...(record.refusedAt !== undefined && { refusal: record.refusal ?? '' }),
  };
}

/** What the service said of each sent sale: accepted (stored now or before), or refused and why. */
export type Verdict = { key: string; accepted: true } | { key: string; accepted: false; reason: string };

/** Takes the sales the verdicts name out of the outbox, keeping each refused one with its reason. */
export async function settleSales(verdicts: Verdict[], now: () => number = Date.now): Promise<void> {
  await inWrite(async (tx) => {
    // Every request goes at once: one round trip per record would cost seconds for a batch.
    const records = await Promise.all(verdicts.map((verdict) => tx.store.get(verdict.key)));
    const writes = verdicts.map((verdict, index) => {
      const record = records[index];
      if (record?.unsent === undefined) return undefined;
      delete record.unsent;
      if (!verdict.accepted) {
        record.refusedAt = now();
        record.refusal = verdict.reason;
      }
      return putOrDrop(tx, record);
    });
    await Promise.all(writes);
  });
}
