import type { TestProject } from 'vitest/node';
import { findBinaries, startCluster } from './postgresServer.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** An admin URL of a PostgreSQL server that tests may create databases on; empty when there is none. */
    postgresUrl: string;
  }
}

// The service tests run on PostgreSQL too: on TEST_DATABASE_URL when set, otherwise on a throwaway
// cluster started here from the installed binaries and removed when the run ends.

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
