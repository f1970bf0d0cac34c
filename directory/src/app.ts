import multipart from '@fastify/multipart';
import { setTimeout as wait } from 'node:timers/promises';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { openDatabase, type Db } from './db/database.js';
import { migrate } from './db/migrations/index.js';
import { registerAppFiles, registerCompression } from './http/appDelivery.js';
import { connectionLimits } from './http/connectionLimits.js';
import { FORM_PART_LIMITS } from './http/formLimits.js';
import { installErrorHandlers } from './http/errors.js';
import { registerHealth } from './routes/health.js';
import { ItemListAnswers } from './http/itemListAnswers.js';
import database from './plugins/database.js';
import mailer from './plugins/mailer.js';
import pictures from './plugins/pictures.js';
import { registerSecurityHeaders, securityHeaders } from './plugins/securityHeaders.js';
import {
  answerUnknownExpectations,
  outsideAnswers,
  refuseRequestsWithoutHost,
} from './http/outsideAnswers.js';
import { requestForLog } from './http/securityLog.js';
import { sweepExpired } from './repositories/housekeeping.js';
import { startSaleWriter } from './repositories/sqliteSaleWrites.js';
import { directoryRoutes } from './routes/index.js';
import { seedDemoShop } from './seed/demoShop.js';
import type { Settings } from './settings.js';

declare module 'fastify' {
  interface FastifyInstance {
    settings: Settings;
    itemLists: ItemListAnswers;
  }
}

export const DIRECTORY_PREFIX = '/directory';

export async function buildApp(
  settings: Settings,
  db: Db,
  options: FastifyServerOptions = {},
): Promise<FastifyInstance> {
  const logger =
    typeof options.logger === 'object'
      ? { ...options.logger, serializers: { req: requestForLog, ...options.logger.serializers } }
      : options.logger;
  const headers = securityHeaders(settings);
  const app = Fastify({
    bodyLimit: settings.bodyMaxBytes,
    ...connectionLimits(settings),
    ...outsideAnswers(headers),
    ...options,
    logger,
  });
  answerUnknownExpectations(app.server, headers);
  app.decorate('settings', settings);
  await app.register(database, { db });
  await app.register(mailer, { settings });
  app.decorate('itemLists', new ItemListAnswers(settings.answerCacheBytes));
  installErrorHandlers(app, (request, reply) => {
    const url = request.url;
    // A hashed asset that is not there is a 404: the page in its place would be run as a script.
    const isAppPath = !['/assets/', `${DIRECTORY_PREFIX}/`, '/uploads/'].some((prefix) =>
      url.startsWith(prefix),
    );
    if (!settings.appDir || (request.method !== 'GET' && request.method !== 'HEAD') || !isAppPath)
      return undefined;
    // Every app path falls back to the app's page; the app's router takes it from there.
    return reply.code(200).sendFile('index.html');
  });

  registerSecurityHeaders(app, headers);
  refuseRequestsWithoutHost(app);
  await registerCompression(app);

  await app.register(multipart, {
    throwFileSizeLimit: true,
    limits: {
      fileSize: settings.pictureMaxBytes,
      fieldSize: settings.bodyMaxBytes,
      ...FORM_PART_LIMITS,
    },
  });
  registerHealth(app);
  await app.register(directoryRoutes, { prefix: DIRECTORY_PREFIX });

  await app.register(pictures, { settings });

  if (settings.appDir) {
    await registerAppFiles(app, settings.appDir);
  }
  return app;
}

export interface Directory {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  /**
   * The start of a shutdown: `/readyz` answers 503 so that a balancer takes the process out,
   * while it goes on serving for the drain time (`signal` cuts it short); `close` follows.
   */
  drain(signal?: AbortSignal): Promise<void>;
  /** Stops the sweep, closes the app and the database (once); the database itself is kept. */
  close(): Promise<void>;
}

export interface StartOptions {
  server?: FastifyServerOptions;
  /** Told when PostgreSQL ends one of the pool's connections; by default the app's logger is. */
  onConnectionError?: (error: Error) => void;
  /** Deletes expired sessions and finished rate-limit windows now and then at this interval. */
  sweepEveryMs?: number;
}

/**
 * The one start-up, for the service, the tests and the benches: opens the database that
 * `settings` name, migrates it, seeds the demo shop when the settings ask, and builds the app.
 */
export async function startDirectory(settings: Settings, options: StartOptions = {}): Promise<Directory> {
  // The logger exists once the app does; a connection ended before that goes to the console.
  let logConnectionError = options.onConnectionError ?? ((error: Error) => console.error(error));
  const db = openDatabase({
    databaseUrl: settings.databaseUrl,
    sqliteFile: settings.sqliteFile,
    onConnectionError: (error) => logConnectionError(error),
  });
  let app: FastifyInstance;
  try {
    await migrate(db);
    startSaleWriter(db);
    if (settings.demoSeed) await seedDemoShop(db, settings);
    app = await buildApp(settings, db, options.server);
    await app.ready();
  } catch (error) {
    await db.kysely.destroy();
    throw error;
  }
  if (!options.onConnectionError) {
    logConnectionError = (error) =>
      app.log.error(
        { err: error },
        'database connection ended; the pool opens a new one on the next request',
      );
  }

  let sweeper: NodeJS.Timeout | undefined;
  if (options.sweepEveryMs) {
    const sweep = () =>
      sweepExpired(db, settings).catch((error: unknown) => app.log.error(error, 'sweep failed'));
    // Not awaited: start-up does not wait on a clean-up.
    void sweep();
    sweeper = setInterval(() => void sweep(), options.sweepEveryMs);
  }

  let closed = false;
  return {
    app,
    db,
    settings,
    drain: async (signal) => {
      app.readiness.leaving = true;
      await wait(settings.shutdownDrainSeconds * 1000, undefined, { signal }).catch(() => undefined);
    },
    close: async () => {
      if (closed) return;
      closed = true;
      clearInterval(sweeper);
      await app.close();
      await db.kysely.destroy();
    },
  };
}
