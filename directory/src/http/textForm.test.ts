import { describe, expect, it } from 'vitest';
import { multipart } from '../testing/requests.js';
import { HttpError } from './errors.js';
import { parseTextForm } from './textForm.js';

const type = 'multipart/form-data; boundary=zz';
const part = (name: string, value: string, headers = '') =>
  `--zz\r\nContent-Disposition: form-data; name="${name}"${headers}\r\n\r\n${value}\r\n`;
const parse = (body: string, contentType = type, maxParts?: number) =>
  parseTextForm(Buffer.from(body), contentType, maxParts);

describe('reading a text form whole', () => {
  it('reads what a browser FormData sends, in any language and with line breaks', async () => {
    const fields = {
      transData: JSON.stringify([{ ItemName: 'လက်ဖက်ရည် "hot"', ItemQuantity: 2 }]),
      note: 'first\r\n--zz second\r\n',
      empty: '',
    };
    const { payload, headers } = await multipart(fields);
    expect(parseTextForm(payload, headers['content-type'])).toEqual(fields);
  });

  it.each<[string, string, string, Record<string, string>]>([
    ['a quoted boundary', part('a', '1') + '--zz--\r\n', 'multipart/form-data; boundary="zz"', { a: '1' }],
    ['a preamble and an epilogue', `ignored\r\n${part('a', '1')}--zz--\r\nignored`, type, { a: '1' }],
    ['a name with an escaped quote', part('a\\"b', '1') + '--zz--', type, { 'a"b': '1' }],
    [
      'a part with its own type',
      part('a', '1', '\r\nContent-Type: text/plain; charset=utf-8') + '--zz--',
      type,
      { a: '1' },
    ],
    [
      'a file part, which is skipped',
      part('a', '1') + part('pic', 'PNG', '; filename="a.png"') + '--zz--',
      type,
      { a: '1' },
    ],
    ['a field sent twice: the later wins', part('a', '1') + part('a', '2') + '--zz--', type, { a: '2' }],
    [
      'padding after a delimiter',
      '--zz  \r\nContent-Disposition: form-data; name=a\r\n\r\n1\r\n--zz--',
      type,
      { a: '1' },
    ],
  ])('takes %s', (_, body, contentType, fields) => {
    expect(parse(body, contentType)).toEqual(fields);
  });

  it('keeps fields named like the properties every object has as plain fields', () => {
    const fields = parse(part('__proto__', '1') + part('constructor', '2') + '--zz--');
    expect(Object.entries(fields)).toEqual([
      ['__proto__', '1'],
      ['constructor', '2'],
    ]);
    expect(parse(part('a', '1') + '--zz--').toString).toBeUndefined();
  });

  it.each<[string, string, string, number]>([
    ['no boundary', part('a', '1') + '--zz--', 'multipart/form-data', 400],
    ['garbage', 'garbage', type, 400],
    ['a body cut off in a value', part('a', '1').slice(0, -3), type, 400],
    ['a body without its closing delimiter', part('a', '1'), type, 400],
    ['a part without a name', '--zz\r\nContent-Disposition: form-data\r\n\r\n1\r\n--zz--', type, 400],
    [
      'a part that is not form-data',
      '--zz\r\nContent-Disposition: inline; name="a"\r\n\r\n1\r\n--zz--',
      type,
      400,
    ],
    ['a header line without a colon', '--zz\r\nbroken\r\n\r\n1\r\n--zz--', type, 400],
    ['a value with a control character', part('a', 'x\u0000y') + '--zz--', type, 400],
    ['more parts than allowed', part('a', '1') + part('b', '2') + part('c', '3') + '--zz--', type, 413],
  ])('refuses %s', (_, body, contentType, status) => {
    let refused: unknown;
    try {
      parse(body, contentType, 2);
    } catch (error) {
      refused = error;
    }
    expect(refused).toBeInstanceOf(HttpError);
    expect((refused as HttpError).statusCode).toBe(status);
  });
});
