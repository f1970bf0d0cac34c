import type { FromSchema } from 'json-schema-to-ts';
import { formBody, integer, listOf, number, text } from './schemas.js';

// A shop's customers: the customer form, a customer's debt statement and the overdue list.
// The customers themselves, as lists, are in `shopData.ts`.

/** The customer form: a new customer names its shop, an edit names the customer. */
export const customerBody = formBody({
  listingID: text,
  id: text,
  name: text,
  email: text,
  phoneOne: text,
  phoneTwo: text,
  note: text,
  address: text,
  credit: text,
  creditAsRead: text,
});

const zone = { type: 'string', maxLength: 64 } as const;

/** `from` is the shop's day ("YYYY-MM-DD") the statement begins; `tz` the shop's time zone. */
export const statementQuery = {
  type: 'object',
  properties: { from: { type: 'string', maxLength: 10 }, tz: zone },
  additionalProperties: false,
} as const;

export const statementAnswer = {
  type: 'object',
  required: ['CustomerID', 'Name', 'From', 'Opening', 'Owed', 'Entries'],
  properties: {
    CustomerID: integer,
    Name: text,
    /** The instant the statement begins. */
    From: text,
    Opening: number,
    Owed: number,
    Entries: {
      type: 'array',
      items: {
        type: 'object',
        required: ['Kind', 'Date', 'Amount', 'SaleID', 'DueDate'],
        properties: {
          Kind: { type: 'string', enum: ['sale', 'payment', 'void'] },
          Date: text,
          Amount: number,
          SaleID: { type: ['integer', 'null'] },
          DueDate: { type: ['string', 'null'] },
        },
        additionalProperties: false,
      },
    },
  },
  additionalProperties: false,
} as const;

export const overdueQuery = {
  type: 'object',
  properties: { tz: zone },
  additionalProperties: false,
} as const;

/** The customers with a credit sale past its due day, the longest overdue first. */
export const overdueAnswer = listOf({
  Id: integer,
  Name: text,
  Credit: number,
  DueDate: text,
  Overdue: number,
});

export type Statement = FromSchema<typeof statementAnswer>;
export type StatementEntry = Statement['Entries'][number];
export type OverdueCustomer = FromSchema<typeof overdueAnswer>[number];
