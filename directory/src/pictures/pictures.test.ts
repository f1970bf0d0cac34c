/*
 * Runs small samples of the four picture kinds through the two checks `PictureStore.save` makes
 * before writing. Each kind is tried whole, with a wrong signature and with its end cut off, so
 * both checks have to do their part.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pictureExtension, pictureIsComplete } from './pictures.js';

/**
 * Strings go in as latin1, one byte per character, so offsets can be counted from the text.
 */
const bytes = (...parts: (number[] | string | Buffer)[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p, 'latin1') : Buffer.from(p))));

const PNG = fs.readFileSync(new URL('../../seed-pictures/green-tea.png', import.meta.url));
const JPEG = bytes(
  [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10],
  'JFIF',
  [0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
  [0xff, 0xd9],
);
/**
 * The end marker 0x3b sits at index 28, past the 12 that `pictureIsComplete` demands, and occurs
 * nowhere else: dropping the last byte leaves none to find.
 */
const GIF = bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0, 0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 1, 0], [0x3b]);
const webpBody = bytes('WEBP', 'VP8L', [5, 0, 0, 0], [0x2f, 0, 0, 0, 0x10]);
/**
 * The size field holds 17, the body's length, so a whole file needs 8 + 17 = 25 bytes; cut by two,
 * it has 23.
 */
const WEBP = bytes('RIFF', [webpBody.length, 0, 0, 0], webpBody);

// Each kind as stored, with other first bytes, and cut off before its end.
const cases: [string, Buffer, Buffer, Buffer][] = [
  ['jpg', JPEG, bytes([0xff, 0xd8, 0x00], JPEG.subarray(3)), JPEG.subarray(0, -2)],
  ['png', PNG, bytes([0x89, 0x50, 0x4e, 0x46], PNG.subarray(4)), PNG.subarray(0, PNG.length - 20)],
  ['gif', GIF, bytes('GIF90a', GIF.subarray(6)), GIF.subarray(0, -1)],
  ['webp', WEBP, bytes(WEBP.subarray(0, 8), 'WAVE', WEBP.subarray(12)), WEBP.subarray(0, -2)],
];

/** What the store does with the bytes: the extension it files them under, or refused. */
const verdict = (data: Buffer) => {
  const ext = pictureExtension(data);
  // The end check runs only for a recognised kind, so `refused` covers either failure.
  return ext && pictureIsComplete(ext, data) ? ext : 'refused';
};

describe('the picture check', () => {
  it.each(cases)(
    '%s: takes it whole, refuses it with wrong first bytes or cut off',
    (ext, valid, wrongMagic, cut) => {
      expect([verdict(valid), verdict(wrongMagic), verdict(cut)]).toEqual([ext, 'refused', 'refused']);
    },
  );
});
