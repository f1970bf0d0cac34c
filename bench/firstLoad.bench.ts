// The first load against a blank Ionic tabs app of the same versions, built here from the
// registry into a temp folder (once as the starter builds it, once with the app's Ionic
// tree-shaking), in headless Chromium at 390x844 with 4x CPU throttling:
// - the JS fetched before the first screen shows, gzipped (goal: at most 0.6 of the default
//   blank app's);
// - the signed-in sale screen until its items show, against the blank app's first screen, both on
//   a first visit (no service worker, empty HTTP cache; goal: at most 1.1 of it) and, for
//   information, on a returning visit (the app's offline shell in control; the blank app, which
//   has none, from its HTTP cache under the app's cache headers).
// The app is built with the demo pre-fills and served by the real service, as npm start does.
// BENCH_REFERENCE_APP=<a built app/dist> measures that build's sale screen too, served the same
// way, its visits taking turns with the app's.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { IMMUTABLE } from '../directory/src/http/appDelivery.js';
import { serveApp } from '../e2e/support/servedApp.js';
import { demoPrefillEnv } from '../scripts/demoPrefill.mjs';
import * as blank from './blankTabsApp/files.js';
import { chromiumPath } from './chromiumPath.js';

const RUNS = 3;
const JS_GOAL = 0.6;
const READY_GOAL = 1.1;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const nodeModules = path.join(root, 'node_modules');

/** The version the app uses: from its own node_modules, else the workspace's. */
function versionOf(name: string): string {
  const file = [path.join(root, 'app', 'node_modules'), nodeModules]
    .map((dir) => path.join(dir, name, 'package.json'))
    .find((candidate) => fs.existsSync(candidate));
  if (!file) throw new Error(`${name} is not installed`);
  return (JSON.parse(fs.readFileSync(file, 'utf8')) as { version: string }).version;
}

function buildBlankApps(): { defaultDir: string; treeShakenDir: string; cleanUp: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-blank-tabs-'));
  const packages = [
    '@ionic/react',
    '@ionic/react-router',
    'ionicons',
    'react',
    'react-dom',
    'react-router',
    'react-router-dom',
  ];
  const tools = ['vite', '@vitejs/plugin-react'];
  const pinned = (names: string[]) => Object.fromEntries(names.map((name) => [name, versionOf(name)]));
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({
      name: 'blank-tabs',
      private: true,
      type: 'module',
      dependencies: pinned(packages),
      devDependencies: pinned(tools),
    }),
  );
  fs.mkdirSync(path.join(dir, 'src'));
  fs.writeFileSync(path.join(dir, 'index.html'), blank.indexHtml);
  fs.writeFileSync(path.join(dir, 'tsconfig.json'), blank.tsconfig);
  fs.writeFileSync(path.join(dir, 'src', 'main.tsx'), blank.mainTsx);
  fs.writeFileSync(path.join(dir, 'src', 'App.tsx'), blank.appTsx);
  fs.writeFileSync(path.join(dir, 'src', 'Tab.tsx'), blank.tabTsx);
  console.log(
    `blank tabs app: installing ${[...packages, ...tools].map((n) => `${n}@${versionOf(n)}`).join(' ')}`,
  );
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel', 'error'], {
    cwd: dir,
    stdio: 'inherit',
  });
  const build = (name: string, treeShaken: boolean) => {
    fs.writeFileSync(path.join(dir, `vite.${name}.config.mjs`), blank.viteConfig(treeShaken, `dist-${name}`));
    execFileSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--config', `vite.${name}.config.mjs`],
      {
        cwd: dir,
        stdio: 'inherit',
      },
    );
    return path.join(dir, `dist-${name}`);
  };
  return {
    defaultDir: build('default', false),
    treeShakenDir: build('treeShaken', true),
    cleanUp: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/** A plain static server for a built blank app; every other path gets its page. */
function serveStatic(dir: string): Promise<{ origin: string; close: () => void }> {
  const types: Record<string, string> = {
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.html': 'text/html',
  };
  const server = http.createServer((request, response) => {
    const wanted = path.join(dir, decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file =
      wanted.startsWith(dir) && fs.existsSync(wanted) && fs.statSync(wanted).isFile()
        ? wanted
        : path.join(dir, 'index.html');
    // Cached as the app's own files are: hashed assets for a year, the rest revalidated.
    response.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': wanted.includes(`${path.sep}assets${path.sep}`) ? IMMUTABLE : 'no-cache',
    });
    response.end(fs.readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address() as { port: number };
      resolve({ origin: `http://127.0.0.1:${address.port}`, close: () => server.close() });
    }),
  );
}

interface FirstScreen {
  /** ms from navigation start until the screen shows. */
  shownAt: number;
  /** gzipped bytes of the JS fetched before it showed. */
  jsGzip: number;
  /** The fastest and slowest of the runs' `shownAt`, for a median. */
  range?: [number, number];
}

interface Visit {
  url: string;
  selector: string;
  /**
   * A returning visit: the page's service worker may run and the HTTP cache keeps what `before`
   * loaded. A first visit blocks service workers and starts with an empty HTTP cache.
   */
  returning: boolean;
  before?: (page: Page) => Promise<void>;
}

/**
 * Opens the visit's page on a phone (fresh, or prepared by `before`) and waits for a shown page
 * that holds `selector`; the JS counted is what was asked for before that frame.
 */
async function firstScreen(browser: Browser, visit: Visit): Promise<FirstScreen> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    serviceWorkers: visit.returning ? 'allow' : 'block',
  });
  const page = await context.newPage();
  if (visit.before) await visit.before(page);
  const cdp = await context.newCDPSession(page);
  if (!visit.returning) await cdp.send('Network.clearBrowserCache');
  const bodies = new Map<string, number>();
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    const body = await response.body().catch(() => undefined);
    if (body) bodies.set(response.url(), gzipSync(body).length);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(visit.url, { waitUntil: 'commit' });
  const shownAt = (await (
    await page.waitForFunction(
      (wanted) => {
        const shown = [
          ...document.querySelectorAll('.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)'),
        ];
        return shown.some((p) => p.querySelector(wanted)) ? performance.now() : false;
      },
      visit.selector,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue()) as number;
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < until && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => entry.name),
    shownAt,
  );
  await page.waitForLoadState('networkidle');
  const jsGzip = scripts.reduce((sum, name) => sum + (bodies.get(name) ?? 0), 0);
  await context.close();
  return { shownAt, jsGzip };
}

/** The median of each visit over `RUNS` rounds, the visits taking turns so the machine's load falls on all alike. */
async function medians(visits: Visit[]): Promise<FirstScreen[]> {
  const runs = visits.map((): FirstScreen[] => []);
  for (let i = 0; i < RUNS; i += 1)
    for (const [k, visit] of visits.entries()) runs[k].push(await firstScreen(browser, visit));
  const mid = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return runs.map((each) => {
    const shown = each.map((r) => r.shownAt);
    return {
      shownAt: mid(shown),
      jsGzip: mid(each.map((r) => r.jsGzip)),
      range: [Math.min(...shown), Math.max(...shown)],
    };
  });
}

execFileSync(process.execPath, [path.join(nodeModules, 'vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
  cwd: path.join(root, 'app'),
  env: { ...process.env, ...demoPrefillEnv() },
  stdio: 'inherit',
});
const blanks = buildBlankApps();
const served = await serveApp();
const referenceDir = process.env.BENCH_REFERENCE_APP;
const reference = referenceDir ? await serveApp({ APP_DIR: referenceDir }) : undefined;
const blankDefault = await serveStatic(blanks.defaultDir);
const blankTreeShaken = await serveStatic(blanks.treeShakenDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});

try {
  /** Signs in through the login screen; with a worker, until the offline shell controls the page. */
  const signIn = (origin: string, returning: boolean) => async (page: Page) => {
    await page.goto(`${origin}/login`);
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await reloaded;
    await page.waitForURL((url) => url.pathname === '/sale/0');
    await page.getByTestId('item-card').first().waitFor();
    if (returning) await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  };
  const saleVisit = (returning: boolean, origin = served.origin): Visit => ({
    url: `${origin}/sale/0`,
    selector: '[data-testid=item-card]',
    returning,
    before: signIn(origin, returning),
  });
  const blankVisit = (origin: string, returning: boolean): Visit => ({
    url: `${origin}/tab1`,
    selector: 'ion-title',
    returning,
    before: returning
      ? async (page) => {
          await page.goto(`${origin}/tab1`);
          await page.locator('ion-title').first().waitFor();
        }
      : undefined,
  });
  const [login, sale, saleAgain, plain, plainAgain, shaken, ...referenceSale] = await medians([
    { url: `${served.origin}/login`, selector: 'input[name=listingID]', returning: false },
    saleVisit(false),
    saleVisit(true),
    blankVisit(blankDefault.origin, false),
    blankVisit(blankDefault.origin, true),
    blankVisit(blankTreeShaken.origin, false),
    ...(reference ? [saleVisit(false, reference.origin), saleVisit(true, reference.origin)] : []),
  ]);

  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const ms = ({ shownAt, range }: FirstScreen) =>
    `${shownAt.toFixed(0)}${range ? ` (${range[0].toFixed(0)}–${range[1].toFixed(0)})` : ''}`;
  const jsRatio = login.jsGzip / plain.jsGzip;
  const readyRatio = sale.shownAt / plain.shownAt;
  const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');
  console.log('JS fetched before the first screen, gzipped:');
  console.log(
    `  app /login ${kib(login.jsGzip)}; blank tabs app ${kib(plain.jsGzip)} (default), ${kib(shaken.jsGzip)} (tree-shaken)`,
  );
  console.log(
    `  ratio to the default blank app ${jsRatio.toFixed(2)} (goal ≤ ${JS_GOAL}, ${verdict(jsRatio <= JS_GOAL)}); to the tree-shaken ${(login.jsGzip / shaken.jsGzip).toFixed(2)}`,
  );
  const againRatio = saleAgain.shownAt / plainAgain.shownAt;
  console.log('Screen shown, ms from navigation (4x CPU):');
  console.log(
    `  first visit (no service worker, empty HTTP cache): app /login ${ms(login)}; signed-in /sale/0 with its items ${ms(sale)}; blank app first screen ${ms(plain)} (default), ${ms(shaken)} (tree-shaken)`,
  );
  console.log(
    `  sale screen / blank first screen ${readyRatio.toFixed(2)} (goal ≤ ${READY_GOAL}, ${verdict(readyRatio <= READY_GOAL)})`,
  );
  console.log(
    `  returning visit (the app's offline shell in control; the blank app from its HTTP cache): /sale/0 ${ms(saleAgain)}; blank app ${ms(plainAgain)}; ratio ${againRatio.toFixed(2)} (for information)`,
  );
  if (referenceSale.length > 0)
    console.log(
      `  reference build: /sale/0 first visit ${ms(referenceSale[0])} (ratio ${(referenceSale[0].shownAt / plain.shownAt).toFixed(2)}), returning ${ms(referenceSale[1])}`,
    );
  if (jsRatio > JS_GOAL || readyRatio > READY_GOAL) process.exitCode = 1;
} finally {
  await browser.close();
  blankDefault.close();
  blankTreeShaken.close();
  await served.close();
  await reference?.close();
  blanks.cleanUp();
}
