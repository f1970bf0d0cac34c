// The Lighthouse 12.2.3 command line as a user of Lighthouse runs it (mobile: simulated slow 4G
// and 4x CPU, performance only), 3 runs each, the median run by score, on the app as `npm start`
// serves it (built with the demo pre-fills, the real service on a fresh database with the demo shop):
// - /login on a first visit: Lighthouse's own fresh Chromium, storage reset;
// - the signed-in /sale/0 on a returning visit: a Chromium signed in through the login screen
//   until the offline shell controls the page, audited with `--port` and `--disable-storage-reset`.
// Goal: performance score 95 or more on both.
// BENCH_REFERENCE_APP=<a built app/dist> audits that build too, served the same way, its runs
// taking turns with the app's so the machine's load falls on both alike. LIGHTHOUSE_PAGES=sale
// (or login) audits only that page.
import { execFile, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import puppeteer from 'puppeteer-core';
import { serveApp } from '../e2e/support/servedApp.js';
import { demoPrefillEnv } from '../scripts/demoPrefill.mjs';
import { chromiumPath } from './chromiumPath.js';

const GOAL = 95;
const RUNS = 3;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lighthouseCli = path.join(root, 'node_modules/lighthouse/cli/index.js');
// Chromium refuses to start its sandbox as root (containers, CI).
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface Audit {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
  /** Lighthouse's long tasks (simulated at 4x): start and length in ms, the script they ran. */
  longTasks: string;
}

interface LongTask {
  url: string;
  startTime: number;
  duration: number;
}

interface Lhr {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number; details?: { items?: LongTask[] } }>;
}

/** One run of the command line; `port` audits the Chromium listening there instead of a fresh one. */
async function lighthouse(url: string, port?: number): Promise<Audit> {
  const args = [
    lighthouseCli,
    url,
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
    ...(port ? [`--port=${port}`, '--disable-storage-reset'] : [`--chrome-flags=${chromeFlags.join(' ')}`]),
  ];
  const run = () =>
    promisify(execFile)(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      maxBuffer: 64 * 1024 * 1024,
    });
  // On a busy machine Lighthouse now and then loses the page's trace (NO_NAVSTART) and asks to be
  // run again: that run is taken once more, any other failure ends the bench.
  const { stdout } = await run().catch((error: unknown) => {
    if (String((error as { stderr?: unknown }).stderr).includes('NO_NAVSTART')) return run();
    throw error;
  });
  const lhr = JSON.parse(stdout) as Lhr;
  const value = (id: string) => lhr.audits[id].numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    longTasks: (lhr.audits['long-tasks'].details?.items ?? [])
      .map((task) => `${task.startTime.toFixed(0)}+${task.duration.toFixed(0)} ${path.basename(task.url)}`)
      .join(', '),
  };
}

interface Target {
  url: string;
  port?: number;
}

type Result = { median: Audit; runs: Audit[] };

/** The median run by score of each target, the targets taking turns run by run. */
async function medianRuns(targets: Target[]): Promise<Result[]> {
  const runs = targets.map((): Audit[] => []);
  for (let i = 0; i < RUNS; i += 1)
    for (const [k, { url, port }] of targets.entries()) runs[k].push(await lighthouse(url, port));
  return runs.map((each) => {
    const sorted = [...each].sort((a, b) => a.score - b.score);
    return { median: sorted[Math.floor(sorted.length / 2)], runs: each };
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** A Chromium with a profile of its own, signed in as the demo cashier, left listening on a port. */
async function signedInChromium(origin: string): Promise<{ port: number; stop: () => Promise<void> }> {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-lighthouse-'));
  const chromium = spawn(
    chromiumPath(),
    [...chromeFlags, `--remote-debugging-port=${port}`, `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: 'ignore' },
  );
  const exited = new Promise((resolve) => chromium.once('exit', resolve));
  const stop = async () => {
    chromium.kill();
    await exited;
    // A Chromium that is slow to go may still write its profile: leaving it must not hide an error.
    try {
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 20, retryDelay: 250 });
    } catch {
      // the temp folder is left behind
    }
  };
  try {
    let browser: Awaited<ReturnType<typeof puppeteer.connect>> | undefined;
    for (let attempt = 0; !browser; attempt += 1) {
      browser = await puppeteer
        .connect({ browserURL: `http://127.0.0.1:${port}` })
        .catch((error: unknown) => {
          if (attempt > 50) throw error;
          return new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 200));
        });
    }
    const page = await browser.newPage();
    page.setDefaultTimeout(90_000);
    await page.goto(`${origin}/login`);
    const button = await page.waitForSelector('::-p-xpath(//button[normalize-space()="Login"])');
    await Promise.all([page.waitForNavigation({ waitUntil: 'load' }), button?.click()]);
    await page.waitForFunction(() => location.pathname === '/sale/0');
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await page.close();
    await browser.disconnect();
    return { port, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

const report = (name: string, { median: f, runs }: Result) =>
  `${name.padEnd(44)} score ${String(f.score).padStart(3)} (runs ${runs.map((r) => r.score).join(', ')}; goal ≥ ${GOAL}, ${f.score >= GOAL ? 'met' : 'NOT met'})` +
  `   FCP ${(f.fcp / 1000).toFixed(2)} s   LCP ${(f.lcp / 1000).toFixed(2)} s   TBT ${f.tbt.toFixed(0)} ms` +
  ` (${runs.map((r) => r.tbt.toFixed(0)).join(', ')})   ${(f.bytes / 1024).toFixed(0)} KiB` +
  `\n${''.padEnd(4)}long tasks of the median run: ${f.longTasks || 'none'}`;

execFileSync(
  process.execPath,
  [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
  { cwd: path.join(root, 'app'), env: { ...process.env, ...demoPrefillEnv() }, stdio: 'inherit' },
);
const referenceDir = process.env.BENCH_REFERENCE_APP;
const apps = [
  { name: '', served: await serveApp() },
  ...(referenceDir ? [{ name: ' [reference]', served: await serveApp({ APP_DIR: referenceDir }) }] : []),
];
const devices: Awaited<ReturnType<typeof signedInChromium>>[] = [];
try {
  console.log(`Lighthouse 12.2.3 command line, mobile, median of ${RUNS} runs`);
  const pages = process.env.LIGHTHOUSE_PAGES ?? 'login,sale';
  if (pages.includes('login')) {
    const logins = await medianRuns(apps.map(({ served }) => ({ url: `${served.origin}/login` })));
    for (const [k, { name }] of apps.entries()) console.log(report(`/login, first visit${name}`, logins[k]));
    if (logins[0].median.score < GOAL) process.exitCode = 1;
  }
  if (pages.includes('sale')) {
    for (const { served } of apps) devices.push(await signedInChromium(served.origin));
    const sales = await medianRuns(
      apps.map(({ served }, k) => ({ url: `${served.origin}/sale/0`, port: devices[k].port })),
    );
    for (const [k, { name }] of apps.entries())
      console.log(report(`/sale/0, signed in, returning${name}`, sales[k]));
    if (sales[0].median.score < GOAL) process.exitCode = 1;
  }
} finally {
  for (const device of devices) await device.stop();
  for (const { served } of apps) await served.close();
}
