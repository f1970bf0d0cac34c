import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HttpError } from './errors.js';
import { FORM_PART_LIMITS } from './formLimits.js';
import { refuseControlCharacters } from './text.js';

export type FormPartLimits = { readonly [limit in keyof typeof FORM_PART_LIMITS]: number };

const CR = 0x0d;
const LF = 0x0a;
const DASH = 0x2d;
const HEADERS_END = Buffer.from('\r\n\r\n');
const MAX_HEADER_BYTES = 8 * 1024;
const BOUNDARY = /;\s*boundary=(?:"([^"]{1,70})"|([^;\s"]{1,70}))/i;
// RFC 2046's boundary characters, without the space: nothing a reader could unquote differently.
const BOUNDARY_CHARS = /^[0-9A-Za-z'()+_,./:=?-]+$/;
const HEADER_LINE = /^([!#$%&'*+.^_`|~0-9A-Za-z-]+):[ \t]?([^\r\n]*)$/;
// A part's disposition exactly as browsers and the usual clients write it; any other spelling
// (escapes, encoded names, other cases, extra parameters) is refused rather than guessed at.
const DISPOSITION = /^form-data; name="([^"\\]*)"(?:; filename="([^"\\]*)")?$/;
const TEXT_TYPE = /^text\/plain(?:;[ \t]*charset=utf-?8)?$/i;

const malformed = () => new HttpError(400, 'Malformed multipart form');

// Names and values are UTF-8, decoded as the plugin decodes them: broken bytes become U+FFFD.
const decoded = (bytes: Buffer): string => bytes.toString('utf8');

interface PartHeaders {
  name: string;
  /** Present for a file part. */
  filename: string | undefined;
  contentType: string | undefined;
}

/** A part's headers: a Content-Disposition of form-data with a name, at most one type. */
function partHeaders(block: Buffer): PartHeaders {
  let disposition: RegExpExecArray | undefined;
  let contentType: string | undefined;
  for (const line of block.toString('latin1').split('\r\n')) {
    const header = HEADER_LINE.exec(line);
    if (!header) throw malformed();
    const name = header[1].toLowerCase();
    if (name === 'content-disposition') {
      const match = DISPOSITION.exec(header[2]);
      if (disposition || !match) throw malformed();
      disposition = match;
    } else if (name === 'content-type') {
      if (contentType !== undefined) throw malformed();
      contentType = header[2];
    }
  }
  if (!disposition) throw malformed();
  const [, name, filename] = disposition;
  return {
    name: decoded(Buffer.from(name, 'latin1')),
    filename: filename === undefined ? undefined : decoded(Buffer.from(filename, 'latin1')),
    contentType,
  };
}

/**
 * The text fields of a whole multipart/form-data body (RFC 7578), for forms that carry no
 * files: read in one pass over the buffer instead of a stream per part, which costs the sale
 * post more than storing the sale. It reads what `@fastify/multipart` reads, as the other form
 * routes do, and refuses whatever it might read otherwise: a body starts with its delimiter, each
 * part's headers end before the next delimiter, a value is text/plain in UTF-8, and names
 * like an object's own properties are refused. File parts are skipped; a later field of the same
 * name wins. 400 for a body that is no such form, 413 past `limits`.
 */
export function parseTextForm(
  body: Buffer,
  contentType: string,
  limits: FormPartLimits = FORM_PART_LIMITS,
): Record<string, string> {
  const boundary = BOUNDARY.exec(contentType);
  const boundaryText = boundary?.[1] ?? boundary?.[2];
  if (!boundaryText || !BOUNDARY_CHARS.test(boundaryText)) throw malformed();
  const delimiter = Buffer.from(`--${boundaryText}`);
  const between = Buffer.from(`\r\n--${boundaryText}`);
  if (!body.subarray(0, delimiter.length).equals(delimiter)) throw malformed();

  const fields: Record<string, string> = Object.create(null) as Record<string, string>;
  const counted = { parts: 0, fields: 0, files: 0 };
  const count = (what: keyof typeof counted) => {
    if (++counted[what] > limits[what]) throw new HttpError(413, 'The form has too many parts');
  };
  // `at` is just past a delimiter: the closing one ends the form, any other ends its line there.
  let at = delimiter.length;
  for (;;) {
    if (body[at] === DASH && body[at + 1] === DASH) return fields;
    if (body[at] !== CR || body[at + 1] !== LF) throw malformed();
    count('parts');
    const next = body.indexOf(between, at);
    const headersEnd = body.indexOf(HEADERS_END, at);
    const valueStart = headersEnd + HEADERS_END.length;
    // The headers end within the part, after at least one line.
    if (next < 0 || headersEnd <= at || valueStart > next) throw malformed();
    if (headersEnd - at > MAX_HEADER_BYTES) throw malformed();
    const headers = partHeaders(body.subarray(at + 2, headersEnd));
    if (headers.name in Object.prototype) throw new HttpError(400, `"${headers.name}" is not a field name`);
    at = next + between.length;

    if (headers.filename !== undefined) {
      count('files');
      continue;
    }
    if (headers.contentType !== undefined && !TEXT_TYPE.test(headers.contentType)) throw malformed();
    count('fields');
    fields[headers.name] = refuseControlCharacters(headers.name, decoded(body.subarray(valueStart, next)));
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
