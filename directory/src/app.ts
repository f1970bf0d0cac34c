import fs from 'node:fs';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { Db } from './db/database.js';
import { registerAppFiles, registerCompression } from './http/appDelivery.js';
import { installErrorHandlers } from './http/errors.js';
import { createMailer, type Mailer } from './mail/mailer.js';
import { PictureStore } from './pictures/pictures.js';
import { directoryRoutes } from './routes/index.js';
import type { Settings } from './settings.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: Settings;
    pictures: PictureStore;
    mailer: Mailer;
  }
}

export const DIRECTORY_PREFIX = '/directory';

export async function buildApp(
  settings: Settings,
  db: Db,
  options: FastifyServerOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({ bodyLimit: settings.bodyMaxBytes, ...options });
  app.decorate('db', db);
  app.decorate('settings', settings);
  app.decorate('pictures', new PictureStore(settings.uploadsDir));
  app.decorate('mailer', createMailer(settings));
  installErrorHandlers(app, (request, reply) => {
    const url = request.url;
    const isAppPath = !url.startsWith(`${DIRECTORY_PREFIX}/`) && !url.startsWith('/uploads/');
    if (!settings.appDir || (request.method !== 'GET' && request.method !== 'HEAD') || !isAppPath)
      return undefined;
    // Every app path falls back to the app's page; the app's router takes it from there.
    return reply.code(200).sendFile('index.html');
  });

  await registerCompression(app);

  await app.register(multipart, {
    throwFileSizeLimit: true,
    limits: {
      fileSize: settings.pictureMaxBytes,
      fieldSize: settings.bodyMaxBytes,
      fields: 60,
      files: 10,
      parts: 70,
    },
  });
  await app.register(directoryRoutes, { prefix: DIRECTORY_PREFIX });

  fs.mkdirSync(settings.uploadsDir, { recursive: true });
  await app.register(fastifyStatic, {
    root: settings.uploadsDir,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
    maxAge: '365d',
    immutable: true,
    setHeaders: (res) => res.setHeader('X-Content-Type-Options', 'nosniff'),
  });

  if (settings.appDir) {
    await registerAppFiles(app, settings.appDir);
  }
  return app;
}
