import { path, directory } from '../../service/directory';

// The directory service's report of a shop's period, and the lines of its sales.

export type ReportSpan = 'day' | 'week' | 'month';

export interface BucketTotal {
  /** "2026-12-24" for a day, "2026-12-24T06:00" for an hour, on the shop's clock. */
  Start: string;
  Total: number;
  Count: number;
}

export interface TopItem {
  ItemID: number | null;
  ItemName: string;
  Quantity: number;
  Amount: number;
}

export interface ShopReport {
  Period: ReportSpan | 'range';
  TimeZone: string;
  FirstDay: string;
  LastDay: string;
  SaleCount: number;
  Total: number;
  Profit: number;
  Cash: number;
  QR: number;
  Credit: number;
  /** Discounts given on lines and on whole sales. */
  Discounts?: number;
  Tax?: number;
  ReturnCount?: number;
  /** The money given back for returns; the other figures are net of it. */
  Returns?: number;
  ReturnsList?: ReturnEntry[];
  Buckets: BucketTotal[];
  TopByAmount: TopItem[];
  TopByQuantity: TopItem[];
  DebtTotal: number;
  DebtorCount: number;
  LargestDebts: { CustomerID: number; Name: string; Credit: number }[];
  LowStock: { ItemID: number; Name: string; Stock: number; StockWarning: number }[];
}

export interface ReturnEntry {
  ReturnedAt: string;
  TransID: number;
  CustomerName: string;
  Reason: string;
  RefundKind: string;
  Amount: number;
}

export interface SoldLine {
  /** A sold line, or one brought back (its quantity, amount and profit below zero). */
  Kind?: 'sale' | 'return';
  TransID: number;
  SaleID: number;
  /** Epoch milliseconds. */
  SoldAt: number;
  Payment: string;
  CustomerName: string;
  SaleTotal: number;
  SaleProfit: number;
  ItemID: number | null;
  ItemName: string;
  Quantity: number;
  Amount: number;
  Profit: number;
  /** Each kind's part: "cash 3000; QR 2000 (4821)". */
  Payments?: string;
  Unit?: string;
  Discount?: number;
  SaleDiscount?: number;
  SaleDiscountReason?: string;
  SaleTax?: number;
  /** Why goods came back. */
  Reason?: string;
}

const query = (span: ReportSpan, day: string, timeZone: string) =>
  new URLSearchParams({ period: span, date: day, tz: timeZone }).toString();

export const fetchReport = (listingId: string | number, span: ReportSpan, day: string, timeZone: string) =>
  directory.get<ShopReport>(`${path`/posReport/api/${listingId}`}?${query(span, day, timeZone)}`);

export const fetchSoldLines = (listingId: string | number, span: ReportSpan, day: string, timeZone: string) =>
  directory.get<SoldLine[]>(`${path`/posReport/api/${listingId}/lines`}?${query(span, day, timeZone)}`);
