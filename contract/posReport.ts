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
    'Cash',
    'DebtPayments',
    'CashTaken',
    'QR',
    'Credit',
    'Discounts',
    'Tax',
    'ReturnCount',
    'Returns',
    'ReturnsList',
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
    /** Only for those who may see cost, as every profit of these answers. */
    Profit: number,
    /** Cash sales alone. */
    Cash: number,
    /** Debt customers paid off in the period, in cash. */
    DebtPayments: number,
    /** Cash sales and debt payments: the cash the till took. */
    CashTaken: number,
    QR: number,
    Credit: number,
    /** Discounts given on lines and on whole sales. */
    Discounts: number,
    Tax: number,
    ReturnCount: integer,
    /** The money given back for returns; the other figures are net of it. */
    Returns: number,
    /** The period's returns, the latest first. */
    ReturnsList: listOf({
      ReturnedAt: text,
      TransID: integer,
      SaleKey: { type: ['string', 'null'] },
      CustomerName: text,
      Reason: text,
      RefundKind: text,
      Amount: number,
      CashAmount: number,
      CreditAmount: number,
      Lines: listOf({
        Line: integer,
        ItemID: { type: ['number', 'string'] },
        ItemName: text,
        Unit: text,
        Quantity: number,
        Amount: number,
      }),
    }),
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

/**
 * Every line of the period's sales with its sale, and every line returned (its quantity, amount
 * and profit below zero), in time order; `SoldAt` in epoch milliseconds, when sold or returned.
 */
export const soldLinesAnswer = listOf(
  {
    Kind: { type: 'string', enum: ['sale', 'return'] },
    TransID: integer,
    SaleID: integer,
    SoldAt: integer,
    /** How the sale was paid ("split" for several kinds); for a return, how the money went back. */
    Payment: text,
    /** Each kind's part: "cash 3000; QR 2000 (4821)". */
    Payments: text,
    CustomerName: text,
    SaleTotal: number,
    SaleProfit: number,
    SaleDiscount: number,
    SaleDiscountReason: text,
    SaleTax: number,
    ItemID: nullableInteger,
    ItemName: text,
    Unit: text,
    Quantity: number,
    Amount: number,
    Discount: number,
    Profit: number,
    /** Why the goods came back. */
    Reason: text,
  },
  ['SaleProfit', 'Profit'],
);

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
export type ReturnEntry = ShopReport['ReturnsList'][number];
