import { randomBytes } from 'node:crypto';
import { HttpError } from '../http/errors.js';
import type { UploadedFile } from '../http/forms.js';
import { pictureType, type PictureFiles, type StoredPicture } from './pictureFiles.js';

const SIGNATURES: { ext: string; matches: (b: Buffer) => boolean }[] = [
  { ext: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { ext: 'gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')) },
  {
    ext: 'webp',
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture's kind by its first bytes, whatever its name or stated type says. */
export function pictureExtension(data: Buffer): string | undefined {
  return SIGNATURES.find((s) => s.matches(data))?.ext;
}

/**
 * Whether the picture's bytes run to its end marker, so a cut-off upload is not stored as a
 * broken picture. Lenient where cameras append data after the end (JPEG, GIF).
 */
export function pictureIsComplete(ext: string, data: Buffer): boolean {
  switch (ext) {
    case 'png':
      return data.lastIndexOf('IEND', undefined, 'latin1') > 8;
    case 'jpg':
      return data.lastIndexOf(Buffer.from([0xff, 0xd9])) > 2;
    case 'gif':
      return data.lastIndexOf(0x3b) > 12;
    case 'webp':
      return data.length >= 8 + data.readUInt32LE(4);
    default:
      return false;
  }
}

const NAME = /^[a-f0-9]{32}\.(jpg|png|gif|webp)$/;

/** Whether the service could have made this name for a picture it stored. */
export const isPictureName = (name: string): boolean => NAME.test(name);

/** Pictures are stored under names the service makes, in a folder or a bucket (`files`). */
export class PictureStore {
  constructor(readonly files: PictureFiles) {}

  /** Checks the bytes and writes the file; returns the name a record keeps. */
  async save(file: UploadedFile): Promise<string> {
    const ext = pictureExtension(file.data);
    if (!ext) throw new HttpError(415, 'A picture must be a JPEG, PNG, WebP or GIF image');
    if (!pictureIsComplete(ext, file.data)) throw new HttpError(400, 'The picture is cut off: send it again');
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    await this.files.write(name, file.data, pictureType(name));
    return name;
  }

  /** Removes a stored picture; names the service did not make are ignored. */
  async remove(name: string | null | undefined): Promise<void> {
    if (!name || !isPictureName(name)) return;
    await this.files.delete(name);
  }

  /** A stored picture to send; names the service did not make are never looked up. */
  async read(name: string): Promise<StoredPicture | undefined> {
    return isPictureName(name) ? this.files.read(name) : undefined;
  }

  /**
   * Saves the pictures, runs `write` with their names, and removes the new files again when
   * `write` fails, so that a failed save leaves neither a row nor a file behind.
   */
  async withSaved<T>(
    files: (UploadedFile | undefined)[],
    write: (names: string[]) => Promise<T>,
  ): Promise<T> {
    const names: string[] = [];
    try {
      for (const file of files) names.push(file ? await this.save(file) : '');
      return await write(names);
    } catch (error) {
      await Promise.all(names.map((n) => this.remove(n)));
      throw error;
    }
  }
}
