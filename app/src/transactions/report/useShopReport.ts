/*
 * Loads the shop's report and exposes its progress as one state value. A request that cannot reach
 * the service falls back to the sales stored on this device; other errors become a message. Each
 * run of the effect has its own flag, so late answers for an earlier period are dropped.
 */
import { useEffect, useState } from 'react';
import { DirectoryError } from '../../service/directory';
import { readDeviceDay, type DeviceDay } from './deviceDay';
import type { ReportSpan, ShopReport } from '../../service/contract';
import { fetchReport } from './reportRequests';
import { dayIn } from './reportDays';
import { errorText } from '../../service/messages';

export type ReportState =
  | { kind: 'loading' }
  | { kind: 'ready'; report: ShopReport }
  | { kind: 'offline'; day: DeviceDay }
  | { kind: 'failed'; message: string };

/** The service's report of the period; offline, this device's own sales of today instead. */
export function useShopReport(
  listingId: string | number | undefined,
  span: ReportSpan,
  day: string,
  timeZone: string,
  attempt: number,
): ReportState {
  const [state, setState] = useState<ReportState>({ kind: 'loading' });
  useEffect(() => {
    // With no listing yet, nothing is requested and the first state stays loading.
    if (listingId === undefined) return;
    let current = true;
    setState({ kind: 'loading' });
    fetchReport(listingId, span, day, timeZone).then(
      (report) => current && setState({ kind: 'ready', report }),
      (error: unknown) => {
        if (!current) return;
        if ((error instanceof DirectoryError && error.unreachable) || !navigator.onLine) {
          // The fallback covers today on the shop's clock, whatever span and day were asked for.
          readDeviceDay(dayIn(timeZone), timeZone).then(
            (own) => current && setState({ kind: 'offline', day: own }),
            () => {
              if (current) setState({ kind: 'offline', day: { sales: [], total: 0, profit: 0 } });
            },
          );
        } else {
          setState({ kind: 'failed', message: errorText(error) });
        }
      },
    );
    // Raising the attempt number reruns the effect with the same period, which is how a caller
    // retries.
    return () => {
      current = false;
    };
  }, [listingId, span, day, timeZone, attempt]);
  return state;
}
