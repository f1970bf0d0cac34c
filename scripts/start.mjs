// npm start: install what is missing, build the app, and run the one process that serves
// the app, the directory service and the pictures.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { run } from './run.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
process.chdir(root);

const installed = ['vite', 'tsx', 'fastify', 'better-sqlite3'].every((name) =>
  fs.existsSync(path.join(root, 'node_modules', name)),
);
if (!installed) run('npm', ['install', '--no-audit', '--no-fund']);

// Imported only now: it needs vite, which the install above may just have brought.
const { buildApp } = await import('./buildApp.mjs');
buildApp();

process.env.APP_DIR ??= path.join(root, 'app', 'dist');
const { register } = await import('tsx/esm/api');
register();
await import('../directory/src/main.ts');
