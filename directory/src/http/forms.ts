import type { FastifyRequest } from 'fastify';
import { boundsText, withinBounds, type Bounds } from './bounds.js';
import { HttpError } from './errors.js';
import { refuseControlCharacters } from './text.js';

export interface UploadedFile {
  filename: string;
  data: Buffer;
}

export interface Form {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

/**
 * Reads a whole multipart form. Text fields are capped by the multipart limits set in app.ts;
 * a route that takes a larger text field (a backup) raises the field cap with `fieldMaxBytes`;
 * a file past the picture cap fails with 413 (the plugin's own error), a cut-off body with 400.
 */
export async function readForm(
  request: FastifyRequest,
  options: { fieldMaxBytes?: number } = {},
): Promise<Form> {
  if (!request.isMultipart()) throw new HttpError(415, 'Expected a multipart form');
  const form: Form = { fields: {}, files: {} };
  // Merged into the plugin's limits; an absent cap must not be passed as undefined, which clears them.
  const parts =
    options.fieldMaxBytes === undefined
      ? request.parts()
      : request.parts({ limits: { fieldSize: options.fieldMaxBytes } });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (data.length > 0) form.files[part.fieldname] = { filename: part.filename, data };
      } else {
        if (part.valueTruncated) throw new HttpError(413, `Field "${part.fieldname}" is too long`);
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        form.fields[part.fieldname] = refuseControlCharacters(part.fieldname, value);
      }
    }
  } catch (error) {
    if (error instanceof HttpError) throw error;
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status < 500) throw error;
    throw new HttpError(400, 'Malformed multipart form');
  }
  return form;
}

/** A text field; `required` refuses absent, empty and blank values. */
export function textField(
  form: Form,
  name: string,
  options: { required?: boolean; max?: number } = {},
): string {
  const value = form.fields[name] ?? '';
  if (options.required && value.trim() === '') throw new HttpError(400, `"${name}" is required`);
  if (value.length > (options.max ?? 1000)) throw new HttpError(400, `"${name}" is too long`);
  return value;
}

const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/**
 * A decimal number written as digits, an optional sign and point ("12", "-3.5"), nothing else,
 * within `bounds` (a 400-digit number would otherwise be stored as Infinity).
 */
export function decimalField(form: Form, name: string, bounds: Bounds): number {
  const value = (form.fields[name] ?? '').trim();
  if (!DECIMAL.test(value)) throw new HttpError(400, `"${name}" must be a decimal number`);
  const number = Number(value);
  if (!withinBounds(number, bounds)) throw new HttpError(400, `"${name}" must be ${boundsText(bounds)}`);
  return number;
}

/** Ids are 32-bit integers in both databases; a larger number would fail in PostgreSQL's query. */
export const MAX_ID = 2_147_483_647;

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
