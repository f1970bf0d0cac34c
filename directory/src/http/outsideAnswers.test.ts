/*
 * Sends hand-written HTTP requests over real TCP connections and checks that refusals made outside
 * the app's routes look like the app's own: the security headers and a JSON error. Raw sockets let
 * a case send a request that breaks the protocol, which Node's parser must then meet itself. A
 * temporary app folder and a few files planted among the uploads give the service something to
 * serve or refuse, and it must be listening before the cases run. The last cases check that
 * permitted files still get a 200.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useService } from '../testing/service.js';

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** Sends `request` as it is on a connection of its own; the answer once the service closes it. */
function send(port: number, request: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    // Limits silence, not the whole exchange. Destroying with an error emits 'error' before
    // 'close', so the promise is already rejected when the close handler calls resolve, which then
    // changes nothing.
    socket.setTimeout(8_000, () => socket.destroy(new Error('no answer within 8 s')));
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const split = text.indexOf('\r\n\r\n');
      const [statusLine, ...lines] = text.slice(0, split).split('\r\n');
      // Lowercased names let the tests look a header up however the server spells it. Only the
      // first colon splits, so a value may hold more of them; of a repeated header the last one
      // stays.
      const headers = Object.fromEntries(
        lines.map((line) => [
          line.slice(0, line.indexOf(':')).toLowerCase(),
          line.slice(line.indexOf(':') + 1).trim(),
        ]),
      );
      // "HTTP/1.1 404 Not Found" gives 404; the 4 skips the blank line's two CRLFs.
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body: text.slice(split + 4) });
    });
    socket.write(request);
  });
}

/**
 * Extra `headers` must each end in CRLF, since they are spliced in just before the Connection
 * line. Asking for a close matters: `send` resolves only when the connection ends.
 */
const get = (target: string, headers = '') =>
  `GET ${target} HTTP/1.1\r\nHost: localhost\r\n${headers}Connection: close\r\n\r\n`;

const PICTURE = `${'ab'.repeat(16)}.png`;

describe('answers from outside the routes', () => {
  // Runs while the tests are being collected, because useService below takes the folder's path
  // right away, before any beforeAll hook.
  const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zuna-app-'));
  fs.mkdirSync(path.join(appDir, 'assets'));
  fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Zuna</title>');
  fs.writeFileSync(path.join(appDir, 'assets', 'index-abc123.js'), 'export {};');
  const service = useService('sqlite', { settings: { appDir } });
  let port: number;
  beforeAll(async () => {
    for (const name of [PICTURE, 'secret.txt', 'drawing.svg', `${'ab'.repeat(16)}.svg`])
      fs.writeFileSync(path.join(service.settings.uploadsDir, name), 'bytes');
    // Port 0 lets the system pick a free port, which is read back on the next line.
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    port = (service.app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => fs.rmSync(appDir, { recursive: true, force: true }));

  it.each<[string, string, number]>([
    ['a bad percent-encoding in a parameter', get('/directory/profile/api/%zz-SECRET'), 400],
    ['a parameter past its length', get(`/directory/profile/api/${'9'.repeat(150)}SECRET`), 414],
    ['headers too large', get('/directory/nothing', `X-Big: ${'h'.repeat(20_000)}\r\n`), 431],
    ['a broken request line', 'NOT AN HTTP REQUEST SECRET\r\n\r\n', 400],
    ['a request without a host', 'GET /directory/nothing HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    ['an expectation the server does not know', get('/healthz', 'Expect: tea\r\n'), 417],
    ['a hashed asset that is not there', get('/assets/nope-SECRET.js'), 404],
    ['a file of the uploads folder the service did not store', get('/uploads/secret.txt'), 404],
    ['a drawing in the uploads folder', get('/uploads/drawing.svg'), 404],
    ['a drawing under a name like the service makes', get(`/uploads/${'ab'.repeat(16)}.svg`), 404],
    ['an unknown service path', get('/directory/nothing'), 404],
  ])('%s: the security headers and {"error": ...}', async (_, request, status) => {
    const answer = await send(port, request);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'x-frame-options': 'SAMEORIGIN',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // Exact equality: a body with a further key beside `error` fails.
    expect(JSON.parse(answer.body)).toEqual({ error: expect.any(String) });
    // What the client sent is never echoed back.
    expect(answer.body).not.toContain('SECRET');
  });

  it.each([
    ['a hashed asset', '/assets/index-abc123.js', 'export {};'],
    ['an app path, which gets the page', '/sale/receipt', '<!doctype html><title>Zuna</title>'],
    ['a picture the service stored', `/uploads/${PICTURE}`, 'bytes'],
  ])('still serves %s', async (_, target, body) => {
    const answer = await send(port, get(target));
    expect({ status: answer.status, body: answer.body }).toEqual({ status: 200, body });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });
});
