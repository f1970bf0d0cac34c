import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** An admin URL of a PostgreSQL server that tests may create databases on; empty when there is none. */
    postgresUrl: string;
  }
}

// The service tests run on PostgreSQL too: on TEST_DATABASE_URL when set, otherwise on a throwaway
// cluster started here from the installed binaries and removed when the run ends.

export function findBinaries(): string | undefined {
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root) ? fs.readdirSync(root).sort((a, b) => Number(b) - Number(a)) : [];
  for (const version of versions) {
    const dir = path.join(root, version, 'bin');
    if (fs.existsSync(path.join(dir, 'initdb'))) return dir;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && fs.existsSync(path.join(dir, 'initdb'))) return dir;
  }
  return undefined;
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

/** PostgreSQL refuses to run as root: then each command runs as the postgres user. */
function runner(dir: string): (command: string, args: string[]) => void {
  const asRoot = process.getuid?.() === 0;
  if (asRoot) execFileSync('chown', ['-R', 'postgres:postgres', dir]);
  return (command, args) => {
    const [file, argv] = asRoot ? ['runuser', ['-u', 'postgres', '--', command, ...args]] : [command, args];
    execFileSync(file, argv, { stdio: 'pipe' });
  };
}

/**
 * A throwaway cluster. Tests run it without fsync (nothing there must survive a crash); a bench
 * that measures commits keeps fsync on, as a real server does.
 */
export async function startCluster(
  bin: string,
  { fsync = false }: { fsync?: boolean } = {},
): Promise<{ url: string; stop: () => void }> {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-pg-'));
  const dataDir = path.join(base, 'data');
  fs.mkdirSync(dataDir, { mode: 0o700 });
  const run = runner(base);
  const port = await freePort();
  run(path.join(bin, 'initdb'), [
    '-D',
    dataDir,
    '-U',
    'postgres',
    '-A',
    'trust',
    '-E',
    'UTF8',
    '--locale=C.UTF-8',
  ]);
  const options = `-c listen_addresses=127.0.0.1 -p ${port} -k ${base} -c fsync=${fsync ? 'on' : 'off'}`;
  run(path.join(bin, 'pg_ctl'), [
    '-D',
    dataDir,
    '-o',
    options,
    '-l',
    path.join(base, 'server.log'),
    '-w',
    'start',
  ]);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop: () => {
      try {
        run(path.join(bin, 'pg_ctl'), ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
      } finally {
        fs.rmSync(base, { recursive: true, force: true });
      }
    },
  };
}

export default async function setup(project: TestProject): Promise<(() => void) | undefined> {
  const given = process.env.TEST_DATABASE_URL;
  if (given) {
    project.provide('postgresUrl', given);
    return undefined;
  }
  const bin = findBinaries();
  try {
    if (!bin) throw new Error('no TEST_DATABASE_URL and no initdb on this machine');
    const cluster = await startCluster(bin);
    project.provide('postgresUrl', cluster.url);
    return cluster.stop;
  } catch (error) {
    const message = `No PostgreSQL for the tests (${(error as Error).message})`;
    if (process.env.CI === 'true') {
      throw new Error(`${message}; CI must run them (apt-get install -y postgresql)`, { cause: error });
    }
    console.warn(`${message}: the PostgreSQL cases are skipped`);
    project.provide('postgresUrl', '');
    return undefined;
  }
}
