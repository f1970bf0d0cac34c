import type { FastifyRequest } from 'fastify';
import type { JSONSchema } from 'json-schema-to-ts';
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

/**
 * An answer schema: a list of records with exactly these fields (fast to write, and nothing else
 * leaks). The answer's type comes from it, through the routes' type provider.
 */
export function listOf<const P extends Record<string, JSONSchema>>(properties: P) {
  return {
    type: 'array',
    items: {
      type: 'object',
      required: Object.keys(properties) as (keyof P & string)[],
      properties,
      additionalProperties: false,
    },
  } as const;
}

export const text = { type: 'string' } as const;
export const integer = { type: 'integer' } as const;
export const number = { type: 'number' } as const;

/** `:email` in a path: the framework decodes it once; it is compared case-insensitively. */
export const emailParams = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', minLength: 1, maxLength: 320 } },
} as const;
