/*
 * Describes the requests and answers for taking a customer's payment and reading the credit
 * history. Each route joins its schemas, and the exported types are derived from the same answer
 * schemas, so a changed field reaches both. The amount comes in as form text and goes out as a
 * number.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { formBody, idParams, integer, listOf, number, text } from './schemas.js';

// A customer paying off debt, and the customer's credit history.

export const paymentBody = formBody({
  amount: text,
  paymentKey: text,
  staffName: text,
  deviceID: text,
  shiftKey: text,
});

/**
 * Carries the customer's `Credit` beside the payment, so one answer holds both.
 */
export const paymentAnswer = {
  type: 'object',
  required: ['Payment', 'Customer'],
  properties: {
    Payment: {
      type: 'object',
      required: ['Id', 'CustomerID', 'Amount', 'StaffName', 'DeviceID', 'PaidAt'],
      properties: {
        Id: integer,
        CustomerID: integer,
        Amount: number,
        StaffName: text,
        DeviceID: text,
        PaidAt: text,
      },
      additionalProperties: false,
    },
    Customer: {
      type: 'object',
      required: ['Id', 'Name', 'Credit'],
      properties: { Id: integer, Name: text, Credit: number },
      additionalProperties: false,
    },
  },
  additionalProperties: false,
} as const;

/** The customer's standing credit sales and payments, newest first. */
export const historyAnswer = listOf({
  Kind: { type: 'string', enum: ['sale', 'payment'] },
  Date: text,
  Amount: number,
});

export const paymentRoute = { params: idParams, body: paymentBody, response: { 200: paymentAnswer } };
export const historyRoute = { params: idParams, response: { 200: historyAnswer } };

export type ReceivedPayment = FromSchema<typeof paymentAnswer>;
/**
 * `[number]` takes the type of one entry out of the list.
 */
export type CreditEntry = FromSchema<typeof historyAnswer>[number];
