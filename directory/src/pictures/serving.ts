import fs from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/errors.js';
import type { TypeProvider } from '../routes/schemas.js';
import type { Settings } from '../settings.js';
import { BucketFiles } from './bucketFiles.js';
import { FolderFiles } from './folderFiles.js';
import { pictureType } from './pictureFiles.js';
import { isPictureName, PictureStore } from './pictures.js';

/** The picture store the settings name: a bucket when one is set, the uploads folder otherwise. */
export function openPictureStore(settings: Settings): PictureStore {
  return new PictureStore(
    settings.objectStore ? new BucketFiles(settings.objectStore) : new FolderFiles(settings.uploadsDir),
  );
}

const YEAR = 'public, max-age=31536000, immutable';

/** Any name: the store answers only names it wrote itself, so every other one is a 404. */
const pictureParams = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string' } },
} as const;

/**
 * `/uploads/<name>`: from the folder by the static file server (ranges, ETags), or streamed from
 * the bucket through this process, so pictures keep one address and one origin either way.
 */
export async function servePictures(app: FastifyInstance, settings: Settings): Promise<void> {
  if (!settings.objectStore) {
    fs.mkdirSync(settings.uploadsDir, { recursive: true });
    await app.register(fastifyStatic, {
      root: settings.uploadsDir,
      prefix: '/uploads/',
      decorateReply: false,
      index: false,
      list: false,
      maxAge: '365d',
      immutable: true,
      // Only pictures the service stored: nothing else that may sit in the folder.
      allowedPath: (pathName) => isPictureName(pathName.replace(/^\//, '')),
    });
    return;
  }
  const files = app.pictures.files;
  if (files instanceof BucketFiles) app.addHook('onClose', () => files.close());
  app
    .withTypeProvider<TypeProvider>()
    .get('/uploads/:name', { schema: { params: pictureParams } }, async (request, reply) => {
      const picture = await app.pictures.read(request.params.name);
      if (!picture) throw notFound('Picture');
      reply.header('Content-Type', pictureType(request.params.name)).header('Cache-Control', YEAR);
      if (picture.length !== undefined) reply.header('Content-Length', picture.length);
      return reply.send(picture.body);
    });
}
