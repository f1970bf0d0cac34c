import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyRequest } from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import type { upload } from '../../../contract/schemas.js';
import { parseId, type UploadedFile } from '../http/forms.js';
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

type Deserialize = [{ pattern: typeof upload; output: UploadedFile }];

/** The routes' one type provider: bodies, params and answers typed from their schemas, files as read. */
export type TypeProvider = JsonSchemaToTsProvider<{ ValidatorSchemaOptions: { deserialize: Deserialize } }>;

/** The form a body schema declares, as `readForm` gives it to the route (for readers beside it). */
export type FormOf<S extends JSONSchema> = NonNullable<FromSchema<S, { deserialize: Deserialize }>>;
