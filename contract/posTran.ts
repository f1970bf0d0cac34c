import type { FromSchema } from 'json-schema-to-ts';
import { formBody, integer, listOf, number, text } from './schemas.js';

// Sales as the till posts them, one at a time or in batches, their voids and returns, and the
// shop's history of them.

/** The checkout form: a sale as one post carries it, and as each entry of a batch does. */
export const saleBody = formBody({
  transListingID: text,
  transID: text,
  transDate: text,
  transStatus: text,
  transPayment: text,
  transCustomerID: text,
  transCustomerName: text,
  saleKey: text,
  transTotal: text,
  transEntered: text,
  transReturn: text,
  transProfit: text,
  transData: text,
  transPayments: text,
  transDiscount: text,
  transDiscountKind: text,
  transDiscountValue: text,
  transDiscountReason: text,
  transTax: text,
  transTaxMode: text,
  transTaxRate: text,
  shiftKey: text,
  transDeviceID: text,
  transDueDate: text,
  /** A manager's grant for a cashier's discount above the shop's limit. */
  managerGrant: text,
});

/** A repeat of a sale the shop already has (same sale key) answers with `Stored` false. */
export const saleAnswer = listOf({
  TransID: number,
  SaleKey: { type: ['string', 'null'] },
  Stored: { type: 'boolean' },
});

/** The batch form: its sales as a JSON list of records with the checkout form's fields. */
export const batchBody = formBody({ sales: text });

/** One verdict per sale, in order: stored now or before, or refused and why. */
export const batchAnswer = listOf({
  TransID: { type: ['number', 'null'] },
  SaleKey: { type: ['string', 'null'] },
  Stored: { type: 'boolean' },
  Refused: { type: ['string', 'null'] },
});

export const voidBody = formBody({ listingID: text, saleKey: text, voidKey: text, reason: text });

export const voidAnswer = listOf({
  SaleKey: text,
  VoidedAt: text,
  /** False for a repeat of a void already stored. */
  Stored: { type: 'boolean' },
});

/** Goods of a sale brought back: `lines` is a JSON list of `{ Line, Quantity }` by place in the sale. */
export const returnBody = formBody({
  listingID: text,
  saleKey: text,
  returnKey: text,
  reason: text,
  refundKind: text,
  returnedAt: text,
  lines: text,
  shiftKey: text,
});

export const returnAnswer = listOf({
  SaleKey: text,
  ReturnKey: text,
  ReturnedAt: text,
  /** The money given back: `CashAmount` out of the drawer, `CreditAmount` off the customer's debt. */
  Amount: number,
  CashAmount: number,
  CreditAmount: number,
  Lines: {
    type: 'array',
    items: {
      type: 'object',
      required: ['Line', 'ItemID', 'ItemName', 'Unit', 'Quantity', 'Amount'],
      properties: {
        Line: number,
        ItemID: { type: ['number', 'string'] },
        ItemName: text,
        Unit: text,
        Quantity: number,
        Amount: number,
      },
      additionalProperties: false,
    },
  },
  /** False for a repeat of a return already stored. */
  Stored: { type: 'boolean' },
});

export const historyQuery = {
  type: 'object',
  properties: {
    after: { type: 'string', maxLength: 64 },
    limit: { type: 'integer', minimum: 1, maximum: 200 },
    device: { type: 'string', maxLength: 100 },
    payment: { type: 'string', enum: ['cash', 'QR', 'credit'] },
    voided: { type: 'string', enum: ['only', 'none'] },
    // A span of time, as the day view asks for one day in the device's zone.
    from: { type: 'string', format: 'date-time' },
    to: { type: 'string', format: 'date-time' },
  },
  additionalProperties: false,
} as const;

const nullableText = { type: ['string', 'null'] } as const;
const paymentKind = { type: 'string', enum: ['cash', 'QR', 'credit'] } as const;
// A line's cost and profit, and the sale's profit, go only to those who may see cost.
const line = {
  type: 'object',
  required: ['ItemID', 'ItemName', 'ItemQuantity', 'ItemSalePrice'],
  properties: {
    ItemID: { type: ['integer', 'string'] },
    ItemName: text,
    ItemQuantity: number,
    ItemBuyPrice: number,
    ItemSalePrice: number,
    ItemProfit: number,
  },
  // A line carries what the device sent, newer fields included.
  additionalProperties: true,
} as const;
const historySale = {
  type: 'object',
  required: [
    'TransID',
    'TransDate',
    'TransData',
    'TransTotal',
    'TransEntered',
    'TransReturn',
    'TransListingID',
    'TransStatus',
    'TransCustomerID',
    'TransCustomerName',
    'TransPayment',
    'SaleKey',
    'DeviceID',
    'Void',
    'TransPayments',
    'TransDiscount',
    'TransTax',
    'Returns',
  ],
  properties: {
    TransID: integer,
    TransDate: text,
    TransData: { type: 'array', items: line },
    TransTotal: text,
    TransEntered: text,
    TransReturn: text,
    TransProfit: text,
    TransListingID: integer,
    TransStatus: text,
    TransCustomerID: integer,
    TransCustomerName: text,
    TransPayment: { type: 'string', enum: ['cash', 'QR', 'credit', 'split'] },
    SaleKey: nullableText,
    DeviceID: nullableText,
    Void: {
      anyOf: [
        {
          type: 'object',
          required: ['Reason', 'VoidedAt'],
          properties: { Reason: text, VoidedAt: text },
          additionalProperties: false,
        },
        { type: 'null' },
      ],
    },
    TransPayments: {
      type: 'array',
      items: {
        type: 'object',
        required: ['Kind', 'Amount'],
        properties: { Kind: paymentKind, Amount: number, Reference: text },
        additionalProperties: false,
      },
    },
    TransDiscount: {
      anyOf: [
        {
          type: 'object',
          required: ['Kind', 'Value', 'Amount'],
          properties: {
            Kind: { type: 'string', enum: ['amount', 'percent'] },
            Value: number,
            Amount: number,
            Reason: text,
          },
          additionalProperties: false,
        },
        { type: 'null' },
      ],
    },
    TransTax: {
      anyOf: [
        {
          type: 'object',
          required: ['Mode', 'Rate', 'Amount'],
          properties: { Mode: { type: 'string', enum: ['included', 'added'] }, Rate: number, Amount: number },
          additionalProperties: false,
        },
        { type: 'null' },
      ],
    },
    Returns: {
      type: 'array',
      items: {
        type: 'object',
        required: ['ReturnKey', 'Reason', 'RefundKind', 'Amount', 'ReturnedAt', 'Sent', 'Lines'],
        properties: {
          ReturnKey: text,
          Reason: text,
          RefundKind: { type: 'string', enum: ['cash', 'credit'] },
          Amount: number,
          ReturnedAt: text,
          Sent: { type: 'boolean' },
          Lines: {
            type: 'array',
            items: {
              type: 'object',
              required: ['Line', 'Quantity'],
              properties: { Line: integer, Quantity: number },
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    },
  },
  additionalProperties: false,
} as const;

/** A page of the shop's sales from every device, newest first. */
export const historyAnswer = {
  type: 'object',
  required: ['Sales', 'Next'],
  properties: {
    Sales: { type: 'array', items: historySale },
    /** Where the next page starts; null on the last page. */
    Next: nullableText,
  },
  additionalProperties: false,
} as const;

export type BatchVerdict = FromSchema<typeof batchAnswer>[number];
export type VoidAnswer = FromSchema<typeof voidAnswer>;
export type ReturnAnswer = FromSchema<typeof returnAnswer>[number];
export type HistoryAnswer = FromSchema<typeof historyAnswer>;
export type HistorySale = HistoryAnswer['Sales'][number];
