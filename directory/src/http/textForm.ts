import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors.js';
import { refuseControlCharacters } from './text.js';

/** Most parts a form may hold (413 past it); each route's body limit bounds the values. */
export const MAX_TEXT_FORM_PARTS = 70;

const CRLF = Buffer.from('\r\n');
const HEADERS_END = Buffer.from('\r\n\r\n');
const MAX_HEADER_BYTES = 8 * 1024;
const BOUNDARY = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s"]{1,70}))/i;
const DISPOSITION = /^form-data\s*(;.*)?$/i;
const PARAMETER = /;\s*([\w*-]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;\s"]*))/g;

const malformed = () => new HttpError(400, 'Malformed multipart form');

// What browsers send for a text field: the header alone, a plain quoted name.
const PLAIN_FIELD = /^content-disposition: form-data; name="([^"\\\r\n]*)"$/i;

/** The parameters of a part's Content-Disposition, or undefined when it is not form-data. */
function dispositionOf(headers: string): Record<string, string> | undefined {
  const plain = PLAIN_FIELD.exec(headers);
  if (plain) return { name: plain[1] };
  for (const line of headers.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) throw malformed();
    if (line.slice(0, colon).trim().toLowerCase() !== 'content-disposition') continue;
    const match = DISPOSITION.exec(line.slice(colon + 1).trim());
    if (!match) return undefined;
    const parameters: Record<string, string> = {};
    for (const [, name, quoted, plain] of (match[1] ?? '').matchAll(PARAMETER))
      parameters[name.toLowerCase()] = quoted === undefined ? plain : quoted.replace(/\\(.)/g, '$1');
    return parameters;
  }
  return undefined;
}

/**
 * The text fields of a whole multipart/form-data body (RFC 7578), for forms that carry no
 * files: read in one pass over the buffer instead of a stream per part, which costs the sale
 * post more than storing the sale. File parts are skipped; a value is UTF-8 and, as every text
 * the service takes, refused when it holds a control character. A later field of the same name
 * wins. 400 for a body that is no such form, 413 past `maxParts`.
 */
export function parseTextForm(
  body: Buffer,
  contentType: string,
  maxParts = MAX_TEXT_FORM_PARTS,
): Record<string, string> {
  const boundary = BOUNDARY.exec(contentType);
  if (!boundary) throw malformed();
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const between = Buffer.concat([CRLF, delimiter]);
  // The first delimiter opens the body or ends a preamble's line.
  let at = body.subarray(0, delimiter.length).equals(delimiter) ? 0 : body.indexOf(between);
  if (at < 0) throw malformed();
  if (at > 0) at += CRLF.length;
  // No prototype: a field named like an object's own property is only a field.
  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  let parts = 0;
  for (;;) {
    at += delimiter.length;
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return fields;
    while (body[at] === 0x20 || body[at] === 0x09) at += 1;
    if (body[at] !== 0x0d || body[at + 1] !== 0x0a) throw malformed();
    const headersStart = at + CRLF.length;
    const headersEnd = body.indexOf(HEADERS_END, headersStart);
    if (headersEnd < 0 || headersEnd - headersStart > MAX_HEADER_BYTES) throw malformed();
    const valueStart = headersEnd + HEADERS_END.length;
    const valueEnd = body.indexOf(between, valueStart);
    if (valueEnd < 0) throw malformed();
    at = valueEnd + CRLF.length;

    parts += 1;
    if (parts > maxParts) throw new HttpError(413, 'The form has too many parts');
    const disposition = dispositionOf(body.toString('latin1', headersStart, headersEnd));
    const name = disposition?.name;
    if (name === undefined) throw malformed();
    if (disposition?.filename !== undefined) continue;
    fields[name] = refuseControlCharacters(name, body.toString('utf8', valueStart, valueEnd));
  }
}

/** The bodies `readTextForms` made, so that a route knows its body is a text form. */
const textForms = new WeakSet<object>();

/**
 * In this plugin's routes multipart forms are read whole by `parseTextForm` before the handler
 * (up to each route's body limit), and no other body type is taken. The body is the record of
 * fields, so a route may declare it with a schema.
 */
export function readTextForms(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    try {
      const fields = parseTextForm(body as Buffer, request.headers['content-type'] ?? '');
      textForms.add(fields);
      done(null, fields);
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}

/**
 * The text form a route of `readTextForms` was posted, as the route's body schema types it (the
 * framework has checked it against that schema); 415 when the body was none.
 */
export function textFormOf<B extends object>(request: FastifyRequest & { body: B | null }): B {
  const body = request.body;
  if (typeof body !== 'object' || body === null || !textForms.has(body))
    throw new HttpError(415, 'Expected a multipart form');
  return body;
}
