import type { JSONSchema } from 'json-schema-to-ts';

// The contract between the app and the directory service: the shapes of the requests and answers
// of every route. The service registers these schemas; the app takes its types from them.

/** Ids are 32-bit integers in both databases; a larger number would fail in PostgreSQL's query. */
export const MAX_ID = 2_147_483_647;

/** `:id` in a path: a positive 32-bit integer (checked as text by `checkPathParams`), or 400. */
export const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'integer', minimum: 1, maximum: MAX_ID } },
} as const;

/**
 * A record with exactly these fields, each always sent (fast to write, and nothing else leaks)
 * but those named `optional`, which some readers are not given.
 */
export function recordOf<
  const P extends Record<string, JSONSchema>,
  const O extends keyof P & string = never,
>(properties: P, optional: readonly O[] = []) {
  return {
    type: 'object',
    required: Object.keys(properties).filter(
      (name) => !(optional as readonly string[]).includes(name),
    ) as Exclude<keyof P & string, O>[],
    properties,
    additionalProperties: false,
  } as const;
}

/**
 * An answer schema: a list of records with exactly these fields. The answer's type comes from it,
 * through the routes' type provider.
 */
export function listOf<const P extends Record<string, JSONSchema>, const O extends keyof P & string = never>(
  properties: P,
  optional: readonly O[] = [],
) {
  return { type: 'array', items: recordOf(properties, optional) } as const;
}

export const text = { type: 'string' } as const;
/** A refusal that a route answers itself (other refusals go through the error handler). */
export const errorAnswer = {
  type: 'object',
  required: ['error'],
  properties: { error: { type: 'string' } },
  additionalProperties: false,
} as const;
/** The answer of a delete or a sign-out: `{"ok": true}`. */
export const okAnswer = {
  type: 'object',
  required: ['ok'],
  properties: { ok: { type: 'boolean' } },
  additionalProperties: false,
} as const;
export const integer = { type: 'integer' } as const;
export const number = { type: 'number' } as const;

/** `:email` in a path: the framework decodes it once; it is compared case-insensitively. */
export const emailParams = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', minLength: 1, maxLength: 320 } },
} as const;

/** A file of a form, as `readForm` reads it: its name and its bytes. */
export const upload = {
  type: 'object',
  required: ['filename', 'data'],
  properties: { filename: { type: 'string' }, data: {} },
} as const;

/** A picture field: a file, or a text for none (the app sends "null"). */
export const picture = { anyOf: [text, upload] } as const;

/**
 * A form's body schema: the fields its readers take, each a text unless it says otherwise. What a
 * field must hold, and which are required, the form readers check in their own words. The body is
 * null while Fastify validates (a multipart form is read by the handler, after the session check);
 * `readForm` then checks the form it read against this same schema.
 */
export function formBody<const P extends Record<string, JSONSchema>>(properties: P) {
  return { type: ['object', 'null'], properties } as const;
}

/** The names of the fields a form body schema declares. */
export type FieldOf<Body extends { properties: object }> = keyof Body['properties'] & string;
