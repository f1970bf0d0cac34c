// npm test: every check and every test — types, lint, format, unit, service and browser end-to-end.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildApp } from './buildApp.mjs';
import { run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) return fs.existsSync(named) ? named : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests. Install one (Debian/Ubuntu: sudo apt-get install -y chromium)\n' +
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
  );
  process.exit(1);
}
process.env.CHROMIUM_PATH = chromium;

/** Runs the steps of one phase and prints how long the phase took. */
function phase(name, steps) {
  const start = Date.now();
  steps();
  console.log(`time: ${name} ${((Date.now() - start) / 1000).toFixed(1)} s`);
}

const bin = (name) => path.join(root, 'node_modules', '.bin', name);
phase('types', () => {
  for (const project of ['app', 'directory', 'e2e', 'bench']) run(bin('tsc'), ['-p', project]);
});
phase('lint', () => run(bin('eslint'), ['.', '--max-warnings', '0']));
phase('format', () => run(bin('prettier'), ['--check', '.', '--log-level', 'warn']));
// The demo pre-fills whatever the environment says: the browser tests sign in with them.
phase('build', () => buildApp({}));
phase('tests', () =>
  run(bin('vitest'), [
    'run',
    '--reporter=default',
    `--reporter=${path.join(root, 'scripts/projectTimes.mjs')}`,
    ...process.argv.slice(2),
  ]),
);
