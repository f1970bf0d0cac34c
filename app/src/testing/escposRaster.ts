// Reads ESC/POS bytes back: the GS v 0 raster blocks joined into one picture of 0/1 dots
// (1 printed), and what came before and after them, so tests can check the frame.

export interface RasterBlock {
  widthBytes: number;
  rows: number;
}

export interface DecodedPrint {
  before: number[];
  blocks: RasterBlock[];
  after: number[];
  width: number;
  height: number;
  /** One entry per dot, row by row. */
  dots: Uint8Array;
}

const GS_V_0 = [0x1d, 0x76, 0x30];

const isRasterAt = (bytes: Uint8Array, at: number) => GS_V_0.every((byte, i) => bytes[at + i] === byte);

export function decodeRaster(bytes: Uint8Array): DecodedPrint {
  const blocks: RasterBlock[] = [];
  const rows: Uint8Array[] = [];
  let at = 0;
  while (at < bytes.length && !isRasterAt(bytes, at)) at += 1;
  const before = [...bytes.subarray(0, at)];
  while (isRasterAt(bytes, at)) {
    const widthBytes = bytes[at + 4] + bytes[at + 5] * 256;
    const count = bytes[at + 6] + bytes[at + 7] * 256;
    blocks.push({ widthBytes, rows: count });
    at += 8;
    for (let row = 0; row < count; row += 1, at += widthBytes) {
      const dots = new Uint8Array(widthBytes * 8);
      for (let x = 0; x < dots.length; x += 1) dots[x] = (bytes[at + (x >> 3)] >> (7 - (x & 7))) & 1;
      rows.push(dots);
    }
  }
  const width = (blocks[0]?.widthBytes ?? 0) * 8;
  const dots = new Uint8Array(width * rows.length);
  rows.forEach((row, y) => dots.set(row, y * width));
  return { before, blocks, after: [...bytes.subarray(at)], width, height: rows.length, dots };
}
