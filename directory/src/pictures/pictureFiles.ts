import type { Readable } from 'node:stream';

/** A stored picture as it is sent on: its bytes as a stream, and their count where the store knows it. */
export interface StoredPicture {
  body: Readable;
  length?: number;
}

/**
 * Where the bytes of pictures live: a folder on this machine, or a bucket that every process of the
 * service shares. Names are made and checked by the picture store before they reach here.
 */
export interface PictureFiles {
  write(name: string, data: Buffer, type: string): Promise<void>;
  delete(name: string): Promise<void>;
  /** The picture by that name, or undefined when none is stored. */
  read(name: string): Promise<StoredPicture | undefined>;
}

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The media type of a stored picture, by the extension the service gave its name. */
export const pictureType = (name: string): string =>
  TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
