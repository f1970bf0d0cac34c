import type { FromSchema } from 'json-schema-to-ts';
import { formBody, listOf, number, text } from './schemas.js';

// Sales as the till posts them, one at a time or in batches, and their voids.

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

export type BatchVerdict = FromSchema<typeof batchAnswer>[number];
export type VoidAnswer = FromSchema<typeof voidAnswer>;
