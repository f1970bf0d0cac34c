// The one build of the app, used by npm start, npm test and npm run build: the login pre-fills
// come from `env` the same way everywhere, so the browser tests run against any of them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoPrefillEnv } from './demoPrefill.mjs';
import { run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function buildApp(env = process.env) {
  run(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], {
    cwd: path.join(root, 'app'),
    env: { ...process.env, ...demoPrefillEnv(env) },
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildApp();
