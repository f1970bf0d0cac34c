/*
 * Compares parseTextForm with the multipart plugin by giving both the same bytes. The rule under
 * test runs one way: parseTextForm may refuse a body the plugin reads, but whatever it accepts
 * must yield exactly the plugin's fields. Browser-made bodies, hand-made ones, truncated ones and
 * randomly damaged ones all go through one comparing helper. The plugin side is a small Fastify
 * app, built once before the tests and called by injection, whose JSON replies have the same shape
 * as the local outcomes.
 */
import multipartPlugin from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { multipart, type FormValue } from '../testing/requests.js';
import { HttpError } from './errors.js';
import { FORM_PART_LIMITS } from './formLimits.js';
import { refuseControlCharacters } from './text.js';
import { parseTextForm } from './textForm.js';

/** What a reader made of a body: its text fields, or the status it refused it with. */
type Outcome = { fields: Record<string, string> } | { refused: number };

function ours(body: Buffer, contentType: string): Outcome {
  try {
    // Spreading copies the parsed fields into a plain object, the same kind the plugin's JSON
    // reply becomes.
    return { fields: { ...parseTextForm(body, contentType) } };
  } catch (error) {
    // Only an HttpError counts as a refusal; a crash inside the parser must fail the test instead
    // of passing as one.
    if (!(error instanceof HttpError)) throw error;
    return { refused: error.statusCode };
  }
}

/** `@fastify/multipart` as app.ts registers it, its text fields taken as the form routes take them. */
async function referenceReader(): Promise<FastifyInstance> {
  const app = Fastify();
  // The shared part limits are spread in last, so they would override a limit of the same name
  // written here.
  await app.register(multipartPlugin, {
    throwFileSizeLimit: true,
    limits: { fileSize: 5 * 1024 * 1024, fieldSize: 1024 * 1024, ...FORM_PART_LIMITS },
  });
  app.post('/', async (request, reply) => {
    const fields: Record<string, string> = {};
    try {
      // Parts arrive in body order and a repeated name overwrites the earlier value, so the later
      // field wins. A file has to be read to its end even though its content is unused, or the
      // iteration would not reach the next part.
      for await (const part of request.parts()) {
        if (part.type === 'file') await part.toBuffer();
        else if (part.valueTruncated) return await reply.code(413).send({ refused: 413 });
        else fields[part.fieldname] = refuseControlCharacters(part.fieldname, String(part.value));
      }
    } catch (error) {
      // Errors carrying a statusCode, from the plugin or from the control character check, keep
      // it; any other error counts as a 400.
      const status = (error as { statusCode?: number }).statusCode ?? 400;
      return reply.code(status).send({ refused: status });
    }
    return { fields };
  });
  return app;
}

const TYPE = 'multipart/form-data; boundary=zz';
/**
 * `headers` starts with its own CRLF because it follows the closing quote of the name directly;
 * the blank line after it is supplied here.
 */
const part = (name: string, value: string, headers = '') =>
  `--zz\r\nContent-Disposition: form-data; name="${name}"${headers}\r\n\r\n${value}\r\n`;
const end = '--zz--\r\n';

/** A seeded generator, so that a failing mutation can be run again. */
function random(seed: number): () => number {
  // The state stays a 32-bit integer through `| 0` and Math.imul. The final `>>> 0` makes the
  // result unsigned, and dividing by 2 to the power 32 brings it into the range from 0 up to but
  // not including 1.
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Characters that multipart framing is built from, with the "z" of the test boundary, followed by
 * a few control and non-ASCII bytes. Drawing from these damages the structure far more often than
 * evenly spread bytes would.
 */
const SPECIAL = [...Buffer.from('\r\n-";:= \t\\z')].concat([0x00, 0x7f, 0x80, 0xc3, 0xe9, 0xff]);

/** The body with one to three random edits: a byte changed, dropped, added or a stretch repeated. */
function mutated(body: Buffer, next: () => number): Buffer {
  // Works on a copy, so the caller can mutate the same payload again in a later round.
  let bytes = [...body];
  const at = () => Math.floor(next() * bytes.length);
  const byte = () => (next() < 0.7 ? SPECIAL[Math.floor(next() * SPECIAL.length)] : Math.floor(next() * 256));
  for (let edits = 1 + Math.floor(next() * 3); edits > 0; edits--) {
    const where = at();
    // Kinds 0 to 2 replace, drop or insert one byte, and 3 doubles a stretch. With `where` 10 and
    // a draw of 40, the stretch is bytes 10 to 15 (10 + 1 + 40 / 8 = 16, exclusive), written twice
    // in a row. A fractional end is cut down by slice.
    const kind = Math.floor(next() * 4);
    if (kind === 0) bytes[where] = byte();
    else if (kind === 1) bytes.splice(where, 1);
    else if (kind === 2) bytes.splice(where, 0, byte());
    else
      bytes = [...bytes.slice(0, where), ...bytes.slice(where, where + 1 + at() / 8), ...bytes.slice(where)];
  }
  return Buffer.from(bytes);
}

const saleForm: Record<string, FormValue> = {
  transID: '1766650000000',
  transDate: '2026-12-25T13:00:00.000Z',
  transTotal: '4502.5',
  transListingID: '7',
  transStatus: '1',
  transPayment: 'QR',
  transCustomerName: 'မောင်မောင်',
  transData: JSON.stringify([{ ItemID: 3, ItemName: 'လက်ဖက်ရည် "hot"', ItemQuantity: 2 }]),
  note: 'first\r\n--zz second\r\n--',
  saleKey: 'c8a1a6f0-4d5e-4b8e-9a51-0f3c2b7d9e10',
};
/**
 * fieldsNamed(2) gives { f0: '0', f1: '1' }. The names must differ, since equal keys would merge
 * and lower the count.
 */
const fieldsNamed = (count: number, prefix = 'f') =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`${prefix}${i}`, String(i)]));
const files = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [`pic${i}`, new Blob(['PNG'])]));

// Bodies as a browser's FormData writes them (the same HTML encoding, through Node's own).
const browserBodies: [string, Record<string, FormValue>][] = [
  ['a sale with Burmese text, quotes and line breaks', saleForm],
  ['UTF-8 and odd field names', { ဈေးနှုန်း: '1500', naïve: 'x', 'a"b': '1', 'c\nd': '2', '': 'blank' }],
  ['a file beside the text fields', { a: '1', pic: new Blob(['\x89PNG\r\n--zz']), b: '2' }],
  ['empty values, a byte-order mark and emoji', { a: '', b: '\uFEFFtext', c: '🙂 ok' }],
  ['as many fields and files as allowed', { ...fieldsNamed(60), ...files(10) }],
];

describe('reading a text form whole, as the multipart plugin would', () => {
  let reference: FastifyInstance;
  beforeAll(async () => {
    reference = await referenceReader();
  });
  afterAll(() => reference.close());

  // Injection runs the request through the plugin app without opening a port. The answer is
  // already an Outcome, whether fields or a refusal.
  async function theirs(body: Buffer, contentType: string): Promise<Outcome> {
    const answer = await reference.inject({
      method: 'POST',
      url: '/',
      payload: body,
      headers: { 'content-type': contentType },
    });
    return answer.json();
  }

  /** Both readers on one body: ours refuses, or reads exactly what the plugin read. */
  async function compare(body: Buffer, contentType = TYPE) {
    const [mine, plugin] = [ours(body, contentType), await theirs(body, contentType)];
    // When ours refuses, nothing is asserted about the plugin. The body stands on both sides of
    // the comparison only so that a failure prints the bytes that caused it.
    if ('fields' in mine)
      expect({ body: body.toString('latin1'), plugin }).toEqual({
        body: body.toString('latin1'),
        plugin: mine,
      });
    return { mine, plugin };
  }

  it.each(browserBodies)('reads a browser body with %s as the plugin does', async (_, fields) => {
    const { payload, headers } = await multipart(fields);
    const { mine } = await compare(payload, headers['content-type']);
    // `compare` also passes when ours refuses, so acceptance has to be asserted separately.
    expect(mine).toHaveProperty('fields');
  });

  // Entries are lists of pairs because an object literal cannot carry the `__proto__` case:
  // writing that key there sets the prototype instead of adding a field. The counts sit one past
  // what the last browser body shows to be allowed, 60 fields and 10 files.
  it.each<[string, [string, FormValue][], number]>([
    ['61 fields', Object.entries(fieldsNamed(61)), 413],
    ['11 files', Object.entries({ a: '1', ...files(11) }), 413],
    ['71 parts', Object.entries({ ...fieldsNamed(60), ...files(10), extra: '1' }), 413],
    [
      'a field named __proto__',
      [
        ['a', '1'],
        ['__proto__', '2'],
      ],
      400,
    ],
    ['a field named constructor', [['constructor', '1']], 400],
    ['a file named toString', [['toString', new Blob(['x'])]], 400],
    ['a value with a control character', [['a', 'x\u0001y']], 400],
  ])('refuses a browser body with %s, as the plugin does', async (_, entries, status) => {
    const { payload, headers } = await multipart(entries);
    // Stricter than `compare` alone: both readers must refuse, and with the same status.
    expect(await compare(payload, headers['content-type'])).toEqual({
      mine: { refused: status },
      plugin: { refused: status },
    });
  });

  // In the case of a value that is no UTF-8, slice(0, -2) takes off the part's closing CRLF so
  // that raw bytes can be placed inside the value. 0xc3 opens a two-byte sequence that 0x28 cannot
  // continue, so the value reads as U+FFFD followed by "(".
  it.each<[string, string | Buffer, string?]>([
    ['a plain field, as curl sends it', part('a', '1') + end],
    ['a part typed text/plain in UTF-8', part('a', 'ü', '\r\nContent-Type: text/plain; charset=utf-8') + end],
    ['an extra part header', part('a', '1', '\r\nX-Note: ignored') + end],
    ['a quoted boundary', part('a', '1') + end, 'multipart/form-data; boundary="zz"'],
    ['an epilogue', part('a', '1') + end + 'ignored'],
    ['a field sent twice: the later wins', part('a', '1') + part('a', '2') + end],
    ['no parts at all', end],
    [
      'a value that is no UTF-8, read with U+FFFD as the plugin reads it',
      Buffer.concat([
        Buffer.from(part('a', '').slice(0, -2)),
        Buffer.from([0xc3, 0x28]),
        Buffer.from('\r\n' + end),
      ]),
    ],
    [
      'a name that is no UTF-8',
      Buffer.concat([
        Buffer.from('--zz\r\nContent-Disposition: form-data; name="'),
        Buffer.from([0xe9]),
        Buffer.from('"\r\n\r\n1\r\n' + end),
      ]),
    ],
  ])('reads a hand-made body with %s as the plugin does', async (_, body, contentType = TYPE) => {
    const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body);
    expect((await compare(bytes, contentType)).mine).toHaveProperty('fields');
  });

  // Bodies that ours must turn down whatever the plugin makes of them. In the first, no blank line
  // ends the headers of "note", so the delimiter and disposition of transPayment fall before the
  // first blank line; a reader that took them for headers could lose the payment unnoticed.
  it.each<[string, string | Buffer, string?]>([
    [
      'a part whose blank line is broken, before the payment',
      '--zz\r\nContent-Disposition: form-data; name="note"\r\nPaid: cash\r\n' +
        part('transPayment', 'QR') +
        end,
    ],
    ['a part in Latin-1', part('a', '\xe9', '\r\nContent-Type: text/plain; charset=latin1') + end],
    ['a JSON part', part('a', '{"b":1}', '\r\nContent-Type: application/json') + end],
    ['a binary part without a file name', part('a', '1', '\r\nContent-Type: application/octet-stream') + end],
    ['a preamble', 'hello\r\n' + part('a', '1') + end],
    ['padding after a delimiter', '--zz  \r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n' + end],
    ['bare line feeds', part('a', '1').replaceAll('\r\n', '\n') + '--zz--'],
    ['a folded header', '--zz\r\nContent-Disposition: form-data;\r\n name="a"\r\n\r\n1\r\n' + end],
    ['an escaped quote in a name', part('a\\"b', '1') + end],
    ['an encoded name', "--zz\r\nContent-Disposition: form-data; name*=utf-8''%C3%BC\r\n\r\n1\r\n" + end],
    ['an unquoted name', '--zz\r\nContent-Disposition: form-data; name=a\r\n\r\n1\r\n' + end],
    ['another case of form-data', '--zz\r\nContent-Disposition: Form-Data; name="a"\r\n\r\n1\r\n' + end],
    ['two dispositions', part('a', '1', '\r\nContent-Disposition: form-data; name="b"') + end],
    ['a part without a disposition', '--zz\r\nX-Note: 1\r\n\r\n1\r\n' + end],
    ['a part without headers', '--zz\r\n\r\n1\r\n' + end],
    ['a boundary with a space', part('a', '1') + end, 'multipart/form-data; boundary="z z"'],
    ['no boundary', part('a', '1') + end, 'multipart/form-data'],
    ['a body without its closing delimiter', part('a', '1')],
  ])('refuses a hand-made body with %s', async (_, body, contentType = TYPE) => {
    // Strings become Latin-1 here, not UTF-8 as in the accepted cases above, so "\xe9" is the
    // single byte its part declares.
    const { mine } = await compare(Buffer.isBuffer(body) ? body : Buffer.from(body, 'latin1'), contentType);
    expect(mine).toEqual({ refused: expect.any(Number) });
  });

  it('agrees or refuses at every cut point of each browser body', async () => {
    for (const [, fields] of browserBodies.slice(0, 3)) {
      const { payload, headers } = await multipart(fields);
      // Runs from the empty body up to and including the complete one. A cut body must be refused
      // or read just as the plugin reads it, so a form that arrives incomplete cannot yield
      // differing fields.
      for (let cut = 0; cut <= payload.length; cut++)
        await compare(payload.subarray(0, cut), headers['content-type']);
    }
  });

  it('agrees or refuses on randomly broken bodies', async () => {
    // The fixed seed gives the same sequence of draws in each run. All rounds share this one
    // generator, so a given round depends on the draws made before it.
    const next = random(20261225);
    const bodies = await Promise.all(browserBodies.slice(0, 4).map(([, fields]) => multipart(fields)));
    const hand = Buffer.from(part('a', '1', '\r\nContent-Type: text/plain') + part('b', 'ü') + end);
    const all = [...bodies, { payload: hand, headers: { 'content-type': TYPE } }];
    for (let round = 0; round < 2000; round++) {
      // Five bodies take turns, four from the browser list and the hand-made one, so each is
      // damaged 400 times in 2000 rounds.
      const { payload, headers } = all[round % all.length];
      await compare(mutated(payload, next), headers['content-type']);
    }
  });
});
