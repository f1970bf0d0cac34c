import { DIRECTORY_BASE_URL } from '../config';
import { readText } from '../store/webStore';

/** A failed request: `status` is the HTTP status, or 0 when no answer came. */
export class DirectoryError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'DirectoryError';
  }

  /** True when the service never answered (offline, refused, cut off). */
  get unreachable(): boolean {
    return this.status === 0;
  }
}

/** A form field: text, a file, or absent (skipped). Fields are sent in the order given. */
export type FieldValue = string | number | Blob | File | null | undefined;
export type FormFields = [name: string, value: FieldValue][];

/** A path built from literal parts and values; each value is encoded as one path segment. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? segment(values[i]) : ''), '');
}

function segment(value: string | number): string {
  const text = String(value);
  // URLs drop "." and ".." segments even when encoded, which would change the path.
  if (text === '.' || text === '..') throw new DirectoryError(400, `"${text}" is not a valid path segment`);
  return encodeURIComponent(text);
}

function sessionOf(key: 'ZunaStaff' | 'DirectoryProfile'): string | undefined {
  try {
    const text = readText(key);
    const session = text ? (JSON.parse(text) as { Session?: unknown }).Session : undefined;
    return typeof session === 'string' ? session : undefined;
  } catch {
    return undefined;
  }
}

/** The sessions the device holds, each in its own header; the service asks for the one it needs. */
function sessionHeaders(): Record<string, string> {
  const headers: Record<string, string> = {};
  const staff = sessionOf('ZunaStaff');
  const owner = sessionOf('DirectoryProfile');
  if (staff) headers['X-Staff-Session'] = staff;
  if (owner) headers['X-Owner-Session'] = owner;
  return headers;
}

function toFormData(fields: FormFields): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (value === null || value === undefined) continue;
    if (value instanceof Blob) form.append(name, value, value instanceof File ? value.name : 'blob');
    else form.append(name, String(value));
  }
  return form;
}

async function request<T>(
  method: string,
  path: string,
  fields?: FormFields,
  extraHeaders: Record<string, string> = {},
): Promise<T> {
  return (await answer<T>(method, path, fields, extraHeaders)).body;
}

async function answer<T>(
  method: string,
  path: string,
  fields?: FormFields,
  extraHeaders: Record<string, string> = {},
): Promise<{ body: T; text: string }> {
  let response: Response;
  try {
    response = await fetch(DIRECTORY_BASE_URL + path, {
      method,
      headers: { ...sessionHeaders(), ...extraHeaders },
      body: fields ? toFormData(fields) : undefined,
    });
  } catch (error) {
    throw new DirectoryError(0, `No answer from the directory service: ${(error as Error).message}`);
  }
  const text = await response.text().catch(() => '');
  let body: unknown;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = text;
  }
  if (!response.ok) {
    const message = (body as { error?: unknown } | undefined)?.error;
    throw new DirectoryError(
      response.status,
      typeof message === 'string' ? message : `HTTP ${response.status}`,
      body,
    );
  }
  return { body: body as T, text };
}

/** The one way the app talks to the directory service: multipart forms out, JSON answers back. */
export const directory = {
  get: <T>(path: string, headers?: Record<string, string>) => request<T>('GET', path, undefined, headers),
  /** The answer with its text as sent: a large list can be stored as text without writing it out again. */
  getWithText: <T>(path: string) => answer<T>('GET', path),
  delete: <T>(path: string, headers?: Record<string, string>) =>
    request<T>('DELETE', path, undefined, headers),
  /** `headers`: a manager's approval (`X-Manager-Grant`) for a guarded action. */
  post: <T>(path: string, fields: FormFields, headers?: Record<string, string>) =>
    request<T>('POST', path, fields, headers),
  patch: <T>(path: string, fields: FormFields, headers?: Record<string, string>) =>
    request<T>('PATCH', path, fields, headers),
  put: <T>(path: string, fields: FormFields) => request<T>('PUT', path, fields),
};
