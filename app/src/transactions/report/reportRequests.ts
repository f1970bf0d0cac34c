/*
 * Builds the two report requests of a listing; both use one query builder, so equal arguments
 * cover the same period.
 */
import { path, directory } from '../../service/directory';
import type { ReportSpan, ShopReport, SoldLine } from '../../service/contract';

// The directory service's report of a shop's period, and the lines of its sales.

const query = (span: ReportSpan, day: string, timeZone: string) =>
  new URLSearchParams({ period: span, date: day, tz: timeZone }).toString();

/**
 * The query is URL-encoded: a day in Asia/Yangon gives
 * period=day&date=2026-12-24&tz=Asia%2FYangon.
 */
export const fetchReport = (listingId: string | number, span: ReportSpan, day: string, timeZone: string) =>
  directory.get<ShopReport>(`${path`/posReport/api/${listingId}`}?${query(span, day, timeZone)}`);

export const fetchSoldLines = (listingId: string | number, span: ReportSpan, day: string, timeZone: string) =>
  directory.get<SoldLine[]>(`${path`/posReport/api/${listingId}/lines`}?${query(span, day, timeZone)}`);
