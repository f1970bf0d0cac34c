/*
 * Keeps each picture as a file directly under `dir`, creating the folder on write. Names are
 * joined to the path unchecked, so callers must check them first, as `PictureStore` does.
 */
import { createReadStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { PictureFiles, StoredPicture } from './pictureFiles.js';

/** Pictures in one folder on this machine: the default, for one process. */
export class FolderFiles implements PictureFiles {
  constructor(readonly dir: string) {}

  async write(name: string, data: Buffer): Promise<void> {
    await fs.mkdir(this.dir, { recursive: true });
    // `wx` makes a write to an existing name fail instead of replacing that picture.
    await fs.writeFile(path.join(this.dir, name), data, { flag: 'wx' });
  }

  async delete(name: string): Promise<void> {
    await fs.rm(path.join(this.dir, name), { force: true });
  }

  async read(name: string): Promise<StoredPicture | undefined> {
    const file = path.join(this.dir, name);
    // Any failed stat, not just a missing file, reads as no picture.
    const stat = await fs.stat(file).catch(() => undefined);
    return stat?.isFile() ? { body: createReadStream(file), length: stat.size } : undefined;
  }
}
