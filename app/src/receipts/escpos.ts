import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

// The receipt as ESC/POS commands: the picture as one-bit raster (GS v 0), never as text, since
// the printers' code pages hold no Burmese; then paper fed past the cutter and a cut.

export interface Picture {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** Lines fed after the picture: on common printers the cutter sits about this far above the head. */
export const FEED_LINES = 4;

/** Dark enough to print: by default the middle of the grey scale, so anti-aliased edges keep their weight. */
export function receiptCommands(picture: Picture, threshold = 128): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({ language: 'esc-pos', imageMode: 'raster' });
  return encoder
    .initialize()
    .image(
      { data: picture.data, width: picture.width, height: picture.height },
      { width: picture.width, height: picture.height, algorithm: 'threshold', threshold },
    )
    .newline(FEED_LINES)
    .cut()
    .encode();
}
