/*
 * Starts one service over a small built app in a temporary directory and checks the bytes and
 * headers it answers with. The files are written while the suite is being collected, so they are
 * on disk before `beforeAll` starts the service; `wildcard: false` makes the static plugin list
 * the directory when it registers, and later files would get no route. The requests go through
 * `get`, and `decode` turns a compressed page or JSON answer back into text for comparison.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { asStaff, signInStaff } from '../testing/requests.js';
import { startService, type Service } from '../testing/service.js';
import { addShop } from '../testing/shops.js';
import { IMMUTABLE } from './appDelivery.js';

// A built app in miniature: a page and a hashed script, each with the files the build compresses.
const page = `<!doctype html><title>Zuna</title>${'<div></div>'.repeat(200)}`;
const script = `export const x = ${JSON.stringify('a'.repeat(4000))};`;

function writeBuilt(dir: string, name: string, text: string): void {
  fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
  fs.writeFileSync(path.join(dir, name), text);
  fs.writeFileSync(path.join(dir, `${name}.br`), brotliCompressSync(text));
  fs.writeFileSync(path.join(dir, `${name}.gz`), gzipSync(text));
}

/**
 * An absent or unlisted encoding leaves the bytes as they are, so one comparison serves compressed
 * and plain answers.
 */
const decode = (encoding: string | undefined, body: Buffer): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('app delivery', () => {
  let service: Service;
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-app-'));
  writeBuilt(appDir, 'index.html', page);
  writeBuilt(appDir, 'assets/index-Ab12Cd34.js', script);

  beforeAll(async () => {
    service = await startService('sqlite', { settings: { appDir } });
  });
  afterAll(async () => {
    await service.close();
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  // `inject` does not decompress, so `rawPayload` holds the bytes exactly as a client would
  // receive them.
  const get = (url: string, headers: Record<string, string> = {}) =>
    service.app.inject({ method: 'GET', url, headers });

  it.each([
    ['br, gzip', 'br', 'br'],
    ['gzip, deflate', 'gzip', 'gz'],
    ['identity', undefined, undefined],
    ['', undefined, undefined],
  ])('sends the file made at build time for Accept-Encoding "%s"', async (accept, encoding, extension) => {
    const url = '/assets/index-Ab12Cd34.js';
    const reply = await get(url, { 'accept-encoding': accept });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(reply.headers['cache-control']).toBe(IMMUTABLE);
    // `path.join` keeps the url under `appDir` despite its leading slash, where `path.resolve`
    // would start again from the root.
    const built = fs.readFileSync(path.join(appDir, extension ? `${url}.${extension}` : url));
    // Comparing the compressed bytes requires the stored file itself, where decoding first would
    // accept anything with the same text.
    expect(reply.rawPayload.equals(built)).toBe(true);
  });

  // With `index: false` and no files named `login` or `sale/0`, the first three addresses match no
  // built file and still have to get the page.
  it.each(['/', '/login', '/sale/0', '/index.html'])(
    'answers %s with the page, compressed and revalidated on every load',
    async (url) => {
      const reply = await get(url, { 'accept-encoding': 'gzip, br' });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(decode(reply.headers['content-encoding'] as string, reply.rawPayload)).toBe(page);

      const again = await get(url, {
        'accept-encoding': 'gzip, br',
        'if-none-match': String(reply.headers.etag),
      });
      expect(again.statusCode).toBe(304);
    },
  );

  it('compresses JSON answers above the threshold and leaves small ones as they are', async () => {
    const big = await addShop(service, { items: 30 });
    const small = await addShop(service, { items: 0 });
    // An empty list is the two bytes `[]`, far below the 1024 of `COMPRESS_THRESHOLD_BYTES`, so it
    // carries no content-encoding; thirty items pass the threshold.
    const cases = [
      { shop: big, encoding: 'br' },
      { shop: small, encoding: undefined },
    ];
    for (const { shop, encoding } of cases) {
      const headers = {
        ...asStaff(await signInStaff(service.app, shop.login)),
        'accept-encoding': 'br, gzip',
      };
      const reply = await get(`/directory/posItem/api/byListing/${shop.listingId}`, headers);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe(encoding);
      expect(JSON.parse(decode(encoding, reply.rawPayload))).toHaveLength(shop === big ? 30 : 0);
    }
  });
});
