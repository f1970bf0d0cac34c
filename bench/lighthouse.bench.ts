// Lighthouse 12.2.3 (mobile: simulated slow 4G and 4x CPU) on /login and on the signed-in
// /sale/0 as `npm start` serves them: the app built with the demo pre-fills, served by the real
// service on a fresh database with the demo shop. Goal: performance score 95 or more on both.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { serveApp } from '../e2e/support/servedApp.js';
import { demoPrefillEnv } from '../scripts/demoPrefill.mjs';
import { chromiumPath } from './chromiumPath.js';

const GOAL = 95;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

execFileSync(
  process.execPath,
  [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
  {
    cwd: path.join(root, 'app'),
    env: { ...process.env, ...demoPrefillEnv() },
    stdio: 'inherit',
  },
);
const served = await serveApp();
const browser = await puppeteer.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    // Chromium refuses to start its sandbox as root (containers, CI).
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

async function audit(page: Page, url: string) {
  const result = await lighthouse(
    url,
    { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
    undefined,
    page,
  );
  if (!result) throw new Error(`no Lighthouse result for ${url}`);
  const { lhr } = result;
  const ms = (id: string) => lhr.audits[id].numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    bytes: ms('total-byte-weight'),
  };
}

const report = (name: string, f: Awaited<ReturnType<typeof audit>>) =>
  `${name.padEnd(22)} score ${String(f.score).padStart(3)} (goal ≥ ${GOAL}, ${f.score >= GOAL ? 'met' : 'NOT met'})` +
  `   FCP ${(f.fcp / 1000).toFixed(2)} s   LCP ${(f.lcp / 1000).toFixed(2)} s   TBT ${f.tbt.toFixed(0)} ms` +
  `   ${(f.bytes / 1024).toFixed(0)} KiB`;

try {
  const login = await audit(await browser.newPage(), `${served.origin}/login`);
  console.log(report('/login', login));

  // A device signed in through the login screen, as a cashier does; its stored records stay.
  const page = await browser.newPage();
  await page.goto(`${served.origin}/login`);
  const button = await page.waitForSelector('ion-button ::-p-text(Login)');
  await Promise.all([page.waitForNavigation({ waitUntil: 'load' }), button?.click()]);
  await page.waitForFunction(() => location.pathname === '/sale/0');
  const sale = await audit(page, `${served.origin}/sale/0`);
  console.log(report('/sale/0, signed in', sale));
  if (login.score < GOAL || sale.score < GOAL) process.exitCode = 1;
} finally {
  await browser.close();
  await served.close();
}
