import type { FromSchema } from 'json-schema-to-ts';
import { formBody, integer, listOf, number, text } from './schemas.js';

// Staff: a till's sign-in (its answer is in `shopData.ts`), the owner's staff accounts with their
// roles, a manager's approval and the shop's discount limit.

export const staffLoginBody = formBody({ listingID: text, name: text, passKey: text });

export const staffAccountBody = formBody({
  ownerEmail: text,
  listingID: text,
  name: text,
  passKey: text,
  role: text,
  pin: text,
});
export const staffAccountList = listOf({
  Id: integer,
  LID: integer,
  ListingName: text,
  Name: text,
  Role: { type: 'string', enum: ['cashier', 'manager'] },
  HasPin: { type: 'boolean' },
});
export const staffAccessBody = formBody({ role: text, pin: text, clearPin: text });

/** A discount's approval also names the sale's key and the discount shown: kyat and percent. */
export const approvalBody = formBody({
  name: text,
  pin: text,
  action: text,
  key: text,
  discount: text,
  percent: text,
});
export const approvalAnswer = listOf({ Grant: text, Action: text, ApprovedBy: text, Expires: text });

export const discountLimitBody = formBody({ percent: text });
export const discountLimitAnswer = { type: 'object', properties: { Percent: number } } as const;

export type StaffAccount = FromSchema<typeof staffAccountList>[number];
export type ApprovalAnswer = FromSchema<typeof approvalAnswer>;
export type DiscountLimitAnswer = FromSchema<typeof discountLimitAnswer>;
