import type { FromSchema } from 'json-schema-to-ts';
import { formBody, integer, picture, text } from './schemas.js';

// A shop's items: the item editor's form, a delete, and a spreadsheet of them imported at once.
// The items themselves, as lists and single answers, are in `shopData.ts`.

/** The item editor's form: a new item names its shop, an edit names the item. */
export const itemBody = formBody({
  listingID: text,
  /** Not read: the shop's owner is the listing's. */
  ownerEmail: text,
  id: text,
  name: text,
  buyPrice: text,
  salePrice: text,
  stock: text,
  stockAsRead: text,
  lastStock: text,
  stockWarning: text,
  categoryID: text,
  barcode: text,
  unit: text,
  taxFree: text,
  file: picture,
});

export const itemDeleteAnswer = {
  type: 'object',
  required: ['Id'],
  properties: { Id: integer },
  additionalProperties: false,
} as const;

/** The import form: its rows as a JSON list of records (Name, BuyPrice, SalePrice, …). */
export const importBody = formBody({ rows: text });

export const importAnswer = {
  type: 'object',
  required: ['Added', 'Updated'],
  properties: { Added: integer, Updated: integer },
  additionalProperties: false,
} as const;

/** An import refused whole: every wrong row named, and nothing stored. A form refused has no rows. */
export const importRefusedAnswer = {
  type: 'object',
  required: ['error'],
  properties: {
    error: text,
    Rows: {
      type: 'array',
      items: {
        type: 'object',
        required: ['Row', 'Field', 'Problem', 'Error'],
        properties: { Row: integer, Field: text, Problem: text, Error: text },
        additionalProperties: false,
      },
    },
  },
  additionalProperties: false,
} as const;

export type ImportAnswer = FromSchema<typeof importAnswer>;
export type ImportRefusal = FromSchema<typeof importRefusedAnswer>;
