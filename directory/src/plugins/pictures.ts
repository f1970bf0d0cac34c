import fs from 'node:fs';
import fastifyStatic from '@fastify/static';
import fp from 'fastify-plugin';
import { PictureStore } from '../pictures/pictures.js';

declare module 'fastify' {
  interface FastifyInstance {
    pictures: PictureStore;
  }
}

/** The picture store as `app.pictures`, and the stored pictures served under /uploads/. */
export default fp<{ uploadsDir: string }>(
  async (app, { uploadsDir }) => {
    app.decorate('pictures', new PictureStore(uploadsDir));
    fs.mkdirSync(uploadsDir, { recursive: true });
    // Stored names never change for other bytes, so a picture may be kept for a year.
    await app.register(fastifyStatic, {
      root: uploadsDir,
      prefix: '/uploads/',
      decorateReply: false,
      index: false,
      list: false,
      maxAge: '365d',
      immutable: true,
    });
  },
  { name: 'pictures' },
);
