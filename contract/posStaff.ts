import type { FromSchema } from 'json-schema-to-ts';
import { formBody, integer, listOf, text } from './schemas.js';

// Staff: a till's sign-in (its answer is in `shopData.ts`), and the owner's staff accounts.

export const staffLoginBody = formBody({ listingID: text, name: text, passKey: text });

export const staffAccountBody = formBody({ ownerEmail: text, listingID: text, name: text, passKey: text });
export const staffAccountList = listOf({ Id: integer, LID: integer, ListingName: text, Name: text });

export type StaffAccount = FromSchema<typeof staffAccountList>[number];
