import type { Db } from '../db/database.js';
import {
  debtTotal,
  largestDebts,
  lowStock,
  reportBuckets,
  reportSummary,
  returnsList,
  topItems,
  type Bucket,
} from '../repositories/reports.js';
import { dayNumber, dayText, type Period } from '../time/period.js';

export interface BucketTotal {
  /** The bucket's start on the zone's wall clock: "2026-12-01" for a day, "2026-12-01T06:00" for an hour. */
  Start: string;
  Total: number;
  Count: number;
}

/** Every hour of the day, or every day of the period, with the database's totals and zeros between. */
export function everyBucket(period: Period, found: Bucket[]): BucketTotal[] {
  const byBucket = new Map(found.map((row) => [row.bucket, row]));
  const starts =
    period.kind === 'day'
      ? Array.from({ length: 24 }, (_, hour) => ({
          bucket: hour,
          start: `${period.firstDay}T${String(hour).padStart(2, '0')}:00`,
        }))
      : Array.from({ length: dayNumber(period.lastDay) - dayNumber(period.firstDay) + 1 }, (_, i) => {
          const day = dayNumber(period.firstDay) + i;
          return { bucket: day, start: dayText(day) };
        });
  return starts.map(({ bucket, start }) => ({
    Start: start,
    Total: byBucket.get(bucket)?.total ?? 0,
    Count: byBucket.get(bucket)?.count ?? 0,
  }));
}

/** The whole report of a shop for a period: each figure is one query, grouped by the database. */
export async function shopReport(db: Db, listingId: number, period: Period) {
  const [summary, buckets, byAmount, byQuantity, debts, debtors, low, returns] = await Promise.all([
    reportSummary(db, listingId, period),
    reportBuckets(db, listingId, period),
    topItems(db, listingId, period, 'amount'),
    topItems(db, listingId, period, 'quantity'),
    debtTotal(db, listingId),
    largestDebts(db, listingId),
    lowStock(db, listingId),
    returnsList(db, listingId, period),
  ]);
  return {
    Period: period.kind,
    TimeZone: period.timeZone,
    FirstDay: period.firstDay,
    LastDay: period.lastDay,
    From: new Date(period.from).toISOString(),
    To: new Date(period.to).toISOString(),
    ...summary,
    Buckets: everyBucket(period, buckets),
    TopByAmount: byAmount,
    TopByQuantity: byQuantity,
    ...debts,
    LargestDebts: debtors,
    LowStock: low,
    ReturnsList: returns,
  };
}

export type ShopReport = Awaited<ReturnType<typeof shopReport>>;
