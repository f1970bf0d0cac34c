import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// What a phone fetches before the first screen: the entry chunk and every chunk it imports
// statically, and on any page but the login the shell's chunk with its own. The build's own
// plugins keep Ionic's unused elements, its overlays, a second icon runtime and the icons of later
// screens out of it; switched off, each one brings them back.
const BUDGET_GZIP_BYTES = 185_000;
// The login, drawn from plain elements, fetches none of the screen kit.
const LOGIN_BUDGET_GZIP_BYTES = 110_000;
const SHELL = /\/app\/src\/app\/startShell\.tsx$/;
const MUST_STAY_OUT: [string, RegExp][] = [
  [
    'the overlays, defined by the screens that show them',
    /@ionic\/core\/components\/ion-(action-sheet|alert|loading|modal|popover|toast)\.js$/,
  ],
  ['the input, which the sign-in screen does without', /@ionic\/core\/components\/ion-input\.js$/],
  ['elements no screen shows', /@ionic\/core\/components\/ion-(datetime|picker|range|accordion|nav)\.js$/],
  ["the icon package's own element runtime", /ionicons\/components\/ion-icon\.js$/],
  ['the whole icon set', /ionicons\/icons\/index\.m?js$/],
  ['the till, a chunk of its own', /\/app\/src\/sale\/SalePage\.tsx$/],
];

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
let outDir: string;
let firstLoad: Rollup.OutputChunk[];
let loginLoad: Rollup.OutputChunk[];

beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-first-load-'));
  // Vitest runs in the test mode: React's development build would be measured instead.
  process.env.NODE_ENV = 'production';
  const result = await build({
    mode: 'production',
    root: appDir,
    configFile: path.join(appDir, 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = new Map(
    outputs
      .flatMap((output) => output.output)
      .filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const entry = [...chunks.values()].find(
    (chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('index.html'),
  );
  if (!entry) throw new Error('The build has no entry chunk');
  const reached = new Map<string, Rollup.OutputChunk>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (reached.has(chunk.fileName)) return;
    reached.set(chunk.fileName, chunk);
    for (const name of chunk.imports) visit(chunks.get(name)!);
  };
  visit(entry);
  loginLoad = [...reached.values()];
  const shell = [...chunks.values()].find(
    (chunk) => chunk.facadeModuleId && SHELL.test(chunk.facadeModuleId),
  );
  if (!shell) throw new Error('The build has no shell chunk');
  visit(shell);
  firstLoad = [...reached.values()];
}, 120_000);

afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

const gzipped = (load: Rollup.OutputChunk[]) =>
  load.reduce((sum, chunk) => sum + gzipSync(chunk.code, { level: 9 }).length, 0);

describe('the first load', () => {
  it(`fetches at most ${BUDGET_GZIP_BYTES / 1000} kB of JavaScript, gzipped`, () => {
    expect(gzipped(firstLoad)).toBeLessThanOrEqual(BUDGET_GZIP_BYTES);
  });

  it(`fetches at most ${LOGIN_BUDGET_GZIP_BYTES / 1000} kB on the login, none of it the screen kit`, () => {
    expect(gzipped(loginLoad)).toBeLessThanOrEqual(LOGIN_BUDGET_GZIP_BYTES);
    const kit = loginLoad
      .flatMap((chunk) => chunk.moduleIds)
      .filter((id) => /[\\/]@ionic[\\/].*\.m?js$/.test(id));
    expect(kit).toEqual([]);
  });

  it.each(MUST_STAY_OUT)('leaves out %s', (_what, module) => {
    const found = firstLoad.flatMap((chunk) => chunk.moduleIds).filter((id) => module.test(id));
    expect(found).toEqual([]);
  });
});
