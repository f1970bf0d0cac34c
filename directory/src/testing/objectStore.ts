import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import S3rver from 's3rver';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** `S3_URL` of an S3-compatible server with an empty bucket, for the picture tests. */
    s3Url: string;
  }
}

export const TEST_BUCKET = 'zuna-test';

// A real S3-compatible server on this machine for the run, as the PostgreSQL cluster is.
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-s3-'));
  const server = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory,
    configureBuckets: [{ name: TEST_BUCKET }],
  });
  const { port } = await server.run();
  // s3rver's fixed credentials.
  project.provide('s3Url', `http://S3RVER:S3RVER@127.0.0.1:${port}/${TEST_BUCKET}`);
  return async () => {
    await server.close();
    fs.rmSync(directory, { recursive: true, force: true });
  };
}
