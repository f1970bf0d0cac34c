import type { FastifyRequest } from 'fastify';
import { MAX_ID, parseId } from '../http/forms.js';
import { refuseControlCharacters } from '../http/text.js';

/**
 * Runs before the schemas: every path parameter is text without control characters, and `:id`
 * is plain decimal digits. The schema's integer type alone would take "0x77", "+5" or "1e0".
 */
export async function checkPathParams(request: FastifyRequest): Promise<void> {
  for (const [name, value] of Object.entries(request.params as Record<string, string>)) {
    refuseControlCharacters(name, value);
    if (name === 'id') parseId(value);
  }
}

/** `:id` in a path: a positive 32-bit integer (checked as text by `checkPathParams`), or 400. */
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
