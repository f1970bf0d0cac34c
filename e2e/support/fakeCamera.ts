/*
 * Draws a barcode as a PNG in Node, has the page's canvas scale it and reduce it to one grey byte
 * per pixel, then writes those bytes as a single video frame. Canvas and file header share one
 * frame size, so the byte count matches what the header declares. The caller gets the file's path.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import bwipjs from 'bwip-js/node';
import type { Page } from 'playwright-core';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * A one-frame I420 video (.y4m) of a barcode on white, for Chromium's fake camera. The PNG that
 * bwip-js draws is turned into grey levels by `page`, which any open page can do.
 */
export async function barcodeVideo(
  page: Page,
  symbology: 'ean13' | 'ean8' | 'upca' | 'code128' | 'qrcode',
  text: string,
): Promise<string> {
  const png = await bwipjs.toBuffer({
    bcid: symbology,
    text,
    scale: 3,
    height: 20,
    paddingwidth: 10,
    paddingheight: 10,
    backgroundcolor: 'FFFFFF',
  });
  const luma = await page.evaluate(
    async ({ dataUrl, width, height }) => {
      const image = new Image();
      image.src = dataUrl;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('No 2D canvas');
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      // Fits the barcode within 80% of the frame: a 320x120 image gets min(1.6, 3.2) = 1.6, so
      // 512x192 drawn at (64, 144).
      const scale = Math.min((width * 0.8) / image.width, (height * 0.8) / image.height);
      const w = image.width * scale;
      const h = image.height * scale;
      context.imageSmoothingEnabled = false;
      context.drawImage(image, (width - w) / 2, (height - h) / 2, w, h);
      const { data } = context.getImageData(0, 0, width, height);
      const grey: number[] = [];
      // Pixels are RGBA; in a grey image green equals red and blue.
      for (let i = 0; i < data.length; i += 4) grey.push(data[i + 1]);
      return grey;
    },
    { dataUrl: `data:image/png;base64,${png.toString('base64')}`, width: WIDTH, height: HEIGHT },
  );
  // 128 is neutral chroma; the 320x240 plane serves as both U and V.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-camera-')), 'barcode.y4m');
  fs.writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      Buffer.from(luma),
      chroma,
      chroma,
    ]),
  );
  return file;
}
