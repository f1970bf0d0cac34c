import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startDirectory } from '../../directory/src/app.js';
import type { Db } from '../../directory/src/db/database.js';
import { readSettings, type Settings } from '../../directory/src/settings.js';
import { freshDevice, launchBrowser } from './browser';
import { appDir } from './paths';

export interface ServedApp {
  /** The origin the app, the directory service and the pictures are served from. */
  origin: string;
  db: Db;
  settings: Settings;
  service: FastifyInstance;
  close(): Promise<void>;
}

/** The built app served by the real service on a fresh SQLite database with the demo shop. */
export async function serveApp(env: Record<string, string> = {}): Promise<ServedApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-e2e-'));
  const settings = readSettings({ DATA_DIR: dataDir, APP_DIR: appDir, SCRYPT_LOG_N: '10', ...env });
  const directory = await startDirectory(settings);
  const origin = await directory.app.listen({ port: 0, host: '127.0.0.1' });
  return {
    origin,
    db: directory.db,
    settings,
    service: directory.app,
    async close() {
      await directory.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface ServedAppWithBrowser extends ServedApp {
  browser: Browser;
  /** A fresh device (its own storage, a phone-sized screen), closed after the test that opened it. */
  device(
    options?: BrowserContextOptions & { shiftQuestion?: boolean },
  ): Promise<{ context: BrowserContext; page: Page }>;
}

/**
 * The served app and a browser for the test file or describe block it is called in: started
 * before its tests and closed after them. Devices close after each test, failed ones too.
 * The returned object is filled in by the time the tests run.
 */
export function useServedApp(env: Record<string, string> = {}): ServedAppWithBrowser {
  const served = {} as ServedAppWithBrowser;
  const open = new Set<BrowserContext>();
  beforeAll(async () => {
    const [app, browser] = await Promise.all([serveApp(env), launchBrowser()]);
    Object.assign(served, app, {
      browser,
      async device(options?: BrowserContextOptions & { shiftQuestion?: boolean }) {
        const opened = await freshDevice(browser, options);
        open.add(opened.context);
        return opened;
      },
    });
  });
  afterEach(async () => {
    await Promise.all([...open].map((context) => context.close()));
    open.clear();
  });
  afterAll(async () => {
    await served.browser?.close();
    await served.close?.();
  });
  return served;
}
