import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import pg from 'pg';
import { afterAll, beforeAll, describe, inject } from 'vitest';
import { startDirectory } from '../app.js';
import type { Db, Dialect } from '../db/database.js';
import { readSettings, type Settings } from '../settings.js';

export const dialects: Dialect[] = ['sqlite', 'postgres'];

export const postgresAvailable = (): boolean => inject('postgresUrl') !== '';

/**
 * Runs `body` once per dialect, each in its own describe block named after it. The PostgreSQL
 * block is skipped (and shown as skipped) only when the run has no PostgreSQL.
 */
export function describeDialects(name: string, body: (dialect: Dialect) => void): void {
  for (const dialect of dialects) {
    describe.skipIf(dialect === 'postgres' && !postgresAvailable())(`${name} [${dialect}]`, () =>
      body(dialect),
    );
  }
}

export interface Service {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  dialect: Dialect;
  /** Closes the app and the database (once); the database itself is kept, so it can be reopened. */
  stop(): Promise<void>;
  /** Stops, then removes the database and the data folder. */
  close(): Promise<void>;
}

export interface ServiceOptions {
  /** Seeds the demo shop. */
  seed?: boolean;
  settings?: Partial<Settings>;
  /** Told when PostgreSQL ends one of the pool's connections. */
  onConnectionError?: (error: Error) => void;
  /** Fastify's own options (a logger to read). */
  server?: FastifyServerOptions;
}

/** A fresh service on a fresh database: an SQLite file in a temp folder or a new PostgreSQL database. */
export async function startService(dialect: Dialect, options: ServiceOptions = {}): Promise<Service> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-service-'));
  const database = dialect === 'postgres' ? await createPostgresDatabase() : undefined;
  const settings: Settings = {
    ...readSettings({ DATA_DIR: dataDir, DEMO_SEED: 'off' }),
    // Cheap hashes keep sign-in tests fast; hashes still go through the real scrypt path.
    scryptLogN: 10,
    databaseUrl: database?.url,
    demoSeed: options.seed ?? false,
    ...options.settings,
  };
  const opened = await openService(settings, options);
  return {
    ...opened,
    close: async () => {
      await opened.stop();
      await database?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The service on the database and folders that `settings` name, migrated; used to reopen one too. */
export async function openService(
  settings: Settings,
  options: Pick<ServiceOptions, 'onConnectionError' | 'server'> = {},
): Promise<Omit<Service, 'close'>> {
  const { app, db, close } = await startDirectory(settings, options);
  return { app, db, settings, dialect: db.dialect, stop: close };
}

/**
 * One service for the test file or describe block it is called in: started before its tests,
 * closed after them. The returned object is filled in by the time the tests run.
 */
export function useService(dialect: Dialect, options: ServiceOptions = {}): Service {
  const service = {} as Service;
  beforeAll(async () => {
    Object.assign(service, await startService(dialect, options));
  });
  afterAll(async () => {
    await service.close?.();
  });
  return service;
}

async function adminQuery(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: inject('postgresUrl') });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

export async function createPostgresDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  const admin = inject('postgresUrl');
  if (!admin) throw new Error('No PostgreSQL in this run: wrap the test in describeDialects');
  const name = `zuna_test_${randomBytes(6).toString('hex')}`;
  await adminQuery(`create database ${name}`);
  const url = new URL(admin);
  url.pathname = `/${name}`;
  return { url: url.toString(), drop: () => adminQuery(`drop database if exists ${name} with (force)`) };
}
