import type { FromSchema } from 'json-schema-to-ts';
import { formBody, integer, listOf, number, text } from './schemas.js';

// What a till or the owner sets for the shop (its tax), and the check of texts for Zawgyi.

export const TAX_MODES = ['none', 'included', 'added'] as const;

export const taxBody = formBody({ listingID: text, taxMode: text, taxRate: text });
export const taxAnswer = listOf({
  ListingID: integer,
  TaxMode: { type: 'string', enum: TAX_MODES },
  TaxRate: number,
});

/** The texts to check: a JSON array of strings. */
export const textsBody = formBody({ texts: text });
export const checksAnswer = listOf({
  Text: text,
  Probability: number,
  Zawgyi: { type: 'boolean' },
  Unicode: text,
});

export type TaxAnswer = FromSchema<typeof taxAnswer>[number];
export type TextCheck = FromSchema<typeof checksAnswer>[number];
