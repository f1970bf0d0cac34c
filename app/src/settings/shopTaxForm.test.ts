/*
 * Runs two tables of cases: which tax mode and rate text make a tax setting, and which leading
 * bytes make a picture type. Rejected input is expected to give undefined, not an error.
 */
import { describe, expect, it } from 'vitest';
import { pictureType } from '../store/shopQr';
import { taxOfFields } from './shopTaxForm';

describe("the shop's tax fields", () => {
  // Mode none gives rate 0 whatever the text is. Other modes need plain digits above 0 and up to
  // 100, so "5%" fails on its sign and 101 on its size.
  it.each([
    ['none', '', { mode: 'none', rate: 0 }],
    ['none', 'abc', { mode: 'none', rate: 0 }],
    ['added', '5', { mode: 'added', rate: 5 }],
    ['included', '7.5', { mode: 'included', rate: 7.5 }],
    ['added', '0', undefined],
    ['added', '101', undefined],
    ['included', '', undefined],
    ['added', '5%', undefined],
  ] as const)('%s at %j is %o', (mode, rate, tax) => expect(taxOfFields(mode, rate)).toEqual(tax));
});

describe("the shop's QR picture", () => {
  const bytes = (...values: (number | string)[]) =>
    new Uint8Array(
      values.flatMap((value) =>
        typeof value === 'string' ? [...value].map((c) => c.charCodeAt(0)) : [value],
      ),
    );
  // WebP and WAV both begin with RIFF, so only the four characters from offset 8 tell them apart.
  it.each([
    ['a PNG', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a), 'image/png'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'image/jpeg'],
    ['a WebP', bytes('RIFF', 0, 0, 0, 0, 'WEBP'), 'image/webp'],
    ['a WAV, RIFF too', bytes('RIFF', 0, 0, 0, 0, 'WAVE'), undefined],
    ['a text named .png', bytes('hello world!'), undefined],
  ])('takes %s by its bytes', (_name, head, type) => expect(pictureType(head)).toBe(type));
});
