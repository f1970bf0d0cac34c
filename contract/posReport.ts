import type { FromSchema } from 'json-schema-to-ts';
import { idParams, integer, listOf, number, text } from './schemas.js';

// A shop's report for a period, and the lines of the period's sales.

export const periodQuery = {
  type: 'object',
  properties: {
    period: { type: 'string', maxLength: 10 },
    date: { type: 'string', maxLength: 10 },
    from: { type: 'string', maxLength: 10 },
    to: { type: 'string', maxLength: 10 },
    tz: { type: 'string', maxLength: 64 },
  },
  additionalProperties: false,
} as const;

const nullableInteger = { type: ['integer', 'null'] } as const;
const topItems = listOf({ ItemID: nullableInteger, ItemName: text, Quantity: number, Amount: number });

export const reportAnswer = {
  type: 'object',
  required: [
    'Period',
    'TimeZone',
    'FirstDay',
    'LastDay',
    'From',
    'To',
    'SaleCount',
    'Total',
    'Profit',
    'Cash',
    'QR',
    'Credit',
    'Buckets',
    'TopByAmount',
    'TopByQuantity',
    'DebtTotal',
    'DebtorCount',
    'LargestDebts',
    'LowStock',
  ],
  properties: {
    Period: { type: 'string', enum: ['day', 'week', 'month', 'range'] },
    TimeZone: text,
    /** First and last local day, inclusive ("2026-12-01"). */
    FirstDay: text,
    LastDay: text,
    /** The period's instants, ISO text. */
    From: text,
    To: text,
    SaleCount: integer,
    Total: number,
    Profit: number,
    Cash: number,
    QR: number,
    Credit: number,
    /** Every hour of a day, or every day of a longer period; "Start" is "2026-12-24T06:00" or "2026-12-24". */
    Buckets: listOf({ Start: text, Total: number, Count: integer }),
    TopByAmount: topItems,
    TopByQuantity: topItems,
    DebtTotal: number,
    DebtorCount: integer,
    LargestDebts: listOf({ CustomerID: integer, Name: text, Credit: number }),
    LowStock: listOf({ ItemID: integer, Name: text, Stock: number, StockWarning: number }),
  },
  additionalProperties: false,
} as const;

/** Every line of the period's sales with its sale, oldest first; `SoldAt` in epoch milliseconds. */
export const soldLinesAnswer = listOf({
  TransID: integer,
  SaleID: integer,
  SoldAt: integer,
  Payment: text,
  CustomerName: text,
  SaleTotal: number,
  SaleProfit: number,
  ItemID: nullableInteger,
  ItemName: text,
  Quantity: number,
  Amount: number,
  Profit: number,
});

export const reportRoute = { params: idParams, querystring: periodQuery, response: { 200: reportAnswer } };
export const soldLinesRoute = {
  params: idParams,
  querystring: periodQuery,
  response: { 200: soldLinesAnswer },
};

export type ShopReport = FromSchema<typeof reportAnswer>;
export type ReportSpan = Exclude<ShopReport['Period'], 'range'>;
export type BucketTotal = ShopReport['Buckets'][number];
export type TopItem = ShopReport['TopByAmount'][number];
export type SoldLine = FromSchema<typeof soldLinesAnswer>[number];
