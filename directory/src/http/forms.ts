import type { FastifyRequest } from 'fastify';
import { boundsText, withinBounds, type Bounds } from './bounds.js';
import { HttpError } from './errors.js';
import { refuseControlCharacters } from './text.js';
import { MAX_ID } from '../../../contract/schemas.js';

export { MAX_ID };

export interface UploadedFile {
  filename: string;
  data: Buffer;
}

/** A form as read: its text fields and non-empty files by name (a file outranks a text of its name). */
export type FormFields = Record<string, string | UploadedFile>;

/** The text fields a reader takes by name; a route's body schema says which a form carries. */
export type TextFields<K extends string> = { readonly [name in K]?: string };

const MULTIPART = /^multipart\/form-data\b/i;

/**
 * Runs before the schemas: a route that declares a form body takes a multipart form and nothing
 * else (JSON or text would otherwise meet the body schema as if it were the form).
 */
export async function refuseOtherBodies(request: FastifyRequest): Promise<void> {
  // By the header: the sale routes read their forms with a parser of their own (textForm.ts).
  if (request.routeOptions.schema?.body && !MULTIPART.test(request.headers['content-type'] ?? ''))
    throw new HttpError(415, 'Expected a multipart form');
}

/**
 * Reads a whole multipart form and checks it against the route's body schema; the form has the
 * schema's type. Read in the handler, after the session check, so that nobody uploads unasked.
 * Text fields are capped by the multipart limits set in app.ts; a route that takes a larger text
 * field (a backup) raises the field cap with `fieldMaxBytes`; a file past the picture cap fails
 * with 413 (the plugin's own error), a cut-off body with 400.
 */
export async function readForm<B extends object>(
  request: FastifyRequest & { body: B | null },
  options: { fieldMaxBytes?: number } = {},
): Promise<B> {
  const fields: FormFields = {};
  const files: Record<string, UploadedFile> = {};
  // Merged into the plugin's limits; an absent cap must not be passed as undefined, which clears them.
  const parts =
    options.fieldMaxBytes === undefined
      ? request.parts()
      : request.parts({ limits: { fieldSize: options.fieldMaxBytes } });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (data.length > 0) files[part.fieldname] = { filename: part.filename, data };
      } else {
        if (part.valueTruncated) throw new HttpError(413, `Field "${part.fieldname}" is too long`);
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        fields[part.fieldname] = refuseControlCharacters(part.fieldname, value);
      }
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status < 500) throw error;
    throw new HttpError(400, 'Malformed multipart form');
  }
  return checkedForm(request, Object.assign(fields, files));
}

/**
 * A form read by the handler, checked against the route's body schema (its compiled validator,
 * as Fastify would use it) and typed by it; 400 naming the first field that does not fit.
 */
export function checkedForm<B extends object>(
  request: FastifyRequest & { body: B | null },
  form: FormFields,
): B {
  const validate = request.getValidationFunction('body');
  if (!validate) throw new Error(`${request.routeOptions.url ?? request.url} declares no body schema`);
  if (!validate(form)) {
    const first = validate.errors?.[0];
    throw new HttpError(
      400,
      `body${first?.instancePath ?? ''} ${first?.message ?? 'does not match its schema'}`,
    );
  }
  return form as B;
}

/** The file of a picture field, which may also carry a text (the app sends "null" for none). */
export const fileOf = (value: string | UploadedFile | undefined): UploadedFile | undefined =>
  typeof value === 'object' ? value : undefined;

/** A text field; `required` refuses absent, empty and blank values. */
export function textField<K extends string>(
  form: TextFields<NoInfer<K>>,
  name: K,
  options: { required?: boolean; max?: number } = {},
): string {
  const value = form[name] ?? '';
  if (options.required && value.trim() === '') throw new HttpError(400, `"${name}" is required`);
  if (value.length > (options.max ?? 1000)) throw new HttpError(400, `"${name}" is too long`);
  return value;
}

const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A decimal number written as digits, an optional sign and point ("12", "-3.5"), nothing else,
 * within `bounds` (a 400-digit number would otherwise be stored as Infinity).
 */
export function decimalField<K extends string>(
  form: TextFields<NoInfer<K>>,
  name: K,
  bounds: Bounds,
): number {
  const value = (form[name] ?? '').trim();
  if (!DECIMAL.test(value)) throw new HttpError(400, `"${name}" must be a decimal number`);
  const number = Number(value);
  if (!withinBounds(number, bounds)) throw new HttpError(400, `"${name}" must be ${boundsText(bounds)}`);
  return number;
}

/**
 * A positive whole identifier, as a path parameter or a field: plain decimal digits and nothing
 * else ("0x77", "+5", "1e0", " 5" and "Infinity" are not ids), 1 … 2³¹−1.
 */
export function parseId(value: unknown, name = 'id'): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const id = /^[0-9]{1,10}$/.test(text) ? Number(text) : 0;
  if (id < 1 || id > MAX_ID) throw new HttpError(400, `"${name}" must be a positive whole number`);
  return id;
}
