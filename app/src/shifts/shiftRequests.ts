/*
 * Fetches shift and day reports from the directory service for the signed-in shop, and does the
 * date arithmetic for choosing a day. `stepDay` counts in UTC, where each day has 86,400,000 ms,
 * so 2026-12-31 stepped by 1 gives 2027-01-01 whatever the device's own time zone.
 */
import { SHOP_TIME_ZONE } from '../config';
import { directory, path } from '../service/directory';
import { readOrNoFields } from '../store/read';
import type { DayReport, ShiftReport } from './zReport';

/**
 * Read on each call, so a request uses the listing of whoever is signed in at that moment.
 */
const listingId = () => String(readOrNoFields('ZunaStaff').ListingID ?? '');

export const fetchShiftReport = (shiftKey: string): Promise<ShiftReport> =>
  directory.get<ShiftReport>(path`/posShift/api/${listingId()}/shift/${shiftKey}`);

export const fetchShopDay = (day: string): Promise<DayReport> =>
  directory.get<DayReport>(
    `${path`/posShift/api/${listingId()}/day`}?date=${day}&tz=${encodeURIComponent(SHOP_TIME_ZONE)}`,
  );

/** Today in the shop's time zone, yyyy-mm-dd. */
export const shopToday = (at: Date = new Date()): string =>
  new Intl.DateTimeFormat('en-CA', { timeZone: SHOP_TIME_ZONE }).format(at);

/** The day before or after `day` (yyyy-mm-dd). */
export const stepDay = (day: string, step: 1 | -1): string =>
  new Date(Date.parse(`${day}T00:00:00Z`) + step * 86_400_000).toISOString().slice(0, 10);
