import { describe, expect, it } from 'vitest';
import { decodeRaster } from '../testing/escposRaster';
import { FEED_LINES, receiptCommands, type Picture } from './escpos';
import { DENSITY_THRESHOLD } from './printSettings';

/** A white picture with the dots of `printed` in a grey that is just dark enough, or just too light. */
function picture(width: number, height: number, printed: (x: number, y: number) => boolean): Picture {
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const grey = printed(x, y) ? 120 : (x + y) % 2 ? 140 : 255;
      data.fill(grey, i, i + 3);
    }
  return { data, width, height };
}

const ESC_INIT = [0x1b, 0x40];
const CUT = [0x1d, 0x56];

describe('the receipt as printer commands', () => {
  it.each([
    ['a 58 mm roll, taller than one raster block', 384, 300],
    ['an 80 mm roll, height off the 8-dot grid', 576, 101],
    ['a picture narrower than a byte row', 20, 9],
  ])('decodes back to the picture on %s', (_case, width, height) => {
    const diagonalAndBox = (x: number, y: number) =>
      x === Math.floor((y * width) / height) || (x > 5 && x < 15 && y > 2 && y < 7);
    const decoded = decodeRaster(receiptCommands(picture(width, height, diagonalAndBox)));

    const paddedWidth = Math.ceil(width / 8) * 8;
    expect(decoded.width).toBe(paddedWidth);
    expect(decoded.height).toBe(Math.ceil(height / 8) * 8);
    const mismatches: string[] = [];
    for (let y = 0; y < decoded.height; y += 1)
      for (let x = 0; x < paddedWidth; x += 1) {
        const expected = x < width && y < height && diagonalAndBox(x, y) ? 1 : 0;
        if (decoded.dots[y * paddedWidth + x] !== expected) mismatches.push(`${x},${y}`);
      }
    expect(mismatches).toEqual([]);
  });

  it('frames the picture: initialise, raster blocks of at most 255 rows, feed, cut', () => {
    const decoded = decodeRaster(receiptCommands(picture(384, 600, (x) => x < 8)));
    // Initialise, leave double-byte text mode, standard font: no text of any kind.
    expect(decoded.before).toEqual([...ESC_INIT, 0x1c, 0x2e, 0x1b, 0x4d, 0x00]);
    expect(decoded.blocks.map((block) => block.widthBytes)).toEqual([48, 48, 48]);
    expect(decoded.blocks.map((block) => block.rows)).toEqual([255, 255, 90]);
    const cutAt = decoded.after.findIndex((byte, i) => byte === CUT[0] && decoded.after[i + 1] === CUT[1]);
    expect(cutAt).toBeGreaterThan(0);
    // The line that ends the picture, then the feed, then the cut; only line ends around them.
    expect(decoded.after.slice(0, cutAt).filter((byte) => byte === 0x0a)).toHaveLength(FEED_LINES + 1);
    expect(decoded.after.filter((byte) => byte !== 0x0a && byte !== 0x0d)).toEqual([...CUT, 0x00]);
  });

  it.each([
    ['light', 64],
    ['normal', 64 * 2],
    ['dark', 64 * 3],
  ] as const)('prints the grey edges of letters black only as dark as %s asks', (density, black) => {
    // 64 dots each of a letter's body, its anti-aliased edge and its faint rim; the rest white.
    const grey = (x: number) => (x < 64 ? 60 : x < 128 ? 110 : x < 192 ? 160 : 255);
    const data = new Uint8ClampedArray(256 * 8 * 4).fill(255);
    for (let i = 0; i < 256 * 8; i += 1) data.fill(grey(i % 256), i * 4, i * 4 + 3);
    const decoded = decodeRaster(
      receiptCommands({ data, width: 256, height: 8 }, DENSITY_THRESHOLD[density]),
    );
    const row = decoded.dots.slice(0, 256);
    expect(row.filter((dot) => dot === 1)).toHaveLength(black);
  });
});
