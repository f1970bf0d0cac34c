import { MAX_ID } from '../http/forms.js';

/** `:id` in a path: a positive 32-bit integer, or 400 before the handler runs. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: MAX_ID } },
} as const;

export interface IdParams {
  id: number;
}

type Property = { type: string | string[] };

/** An answer schema: a list of records with exactly these fields (fast to write, and nothing else leaks). */
export function listOf(properties: Record<string, Property>) {
  return {
    type: 'array',
    items: { type: 'object', required: Object.keys(properties), properties, additionalProperties: false },
  } as const;
}

export const text = { type: 'string' };
export const integer = { type: 'integer' };
export const number = { type: 'number' };

/** `:email` in a path: the framework decodes it once; it is compared case-insensitively. */
export const emailParams = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', minLength: 1, maxLength: 320 } },
} as const;

export interface EmailParams {
  email: string;
}
