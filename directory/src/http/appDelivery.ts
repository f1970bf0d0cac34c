import path from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Compresses every answer above the threshold that the client can decode (JSON, the page, text). */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { threshold: COMPRESS_THRESHOLD_BYTES, encodings: ['br', 'gzip'] });
}

/**
 * Serves the built app: the brotli or gzip file made at build time when the client takes it.
 * Files under assets/ carry their content hash in the name, so they are cached for a year; the
 * page and the other files keep their names across builds and are revalidated on every load.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string): Promise<void> {
  const assetsDir = path.join(appDir, 'assets') + path.sep;
  await app.register(fastifyStatic, {
    root: appDir,
    prefix: '/',
    index: false,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => {
      res.setHeader('Cache-Control', file.startsWith(assetsDir) ? IMMUTABLE : 'no-cache');
      // The answer differs by Accept-Encoding even when a precompressed file was sent.
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
}
