import { readAppValue, removeAppValue, writeAppValue } from './appDatabase';

// The picture of the shop's own QR code (from its wallet), kept on the device for the payment
// screen to show large. It is checked by its bytes, not its name, and capped in size.

export const SHOP_QR_MAX_BYTES = 2 * 1024 * 1024;

export type QrPictureProblem = 'notPicture' | 'tooLarge';

// Each signature: bytes at an offset; WebP is a RIFF file that says WEBP at byte 8.
const SIGNATURES: { type: string; parts: [number, number[]][] }[] = [
  { type: 'image/png', parts: [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]] },
  { type: 'image/jpeg', parts: [[0, [0xff, 0xd8, 0xff]]] },
  {
    type: 'image/webp',
    parts: [
      [0, [0x52, 0x49, 0x46, 0x46]],
      [8, [0x57, 0x45, 0x42, 0x50]],
    ],
  },
];

/** The picture's type by its first bytes, or undefined for anything that is not a PNG, JPEG or WebP. */
export function pictureType(head: Uint8Array): string | undefined {
  return SIGNATURES.find(({ parts }) =>
    parts.every(([offset, bytes]) => bytes.every((byte, i) => head[offset + i] === byte)),
  )?.type;
}

export const readShopQr = async (): Promise<Blob | undefined> => readAppValue('ShopQrPicture');

/** Keeps the picture; answers what is wrong with it instead when it is none or too large. */
export async function saveShopQr(file: Blob): Promise<QrPictureProblem | undefined> {
  if (file.size > SHOP_QR_MAX_BYTES) return 'tooLarge';
  const type = pictureType(new Uint8Array(await file.slice(0, 12).arrayBuffer()));
  if (!type) return 'notPicture';
  await writeAppValue('ShopQrPicture', new Blob([file], { type }));
  return undefined;
}

export const removeShopQr = () => removeAppValue('ShopQrPicture');
