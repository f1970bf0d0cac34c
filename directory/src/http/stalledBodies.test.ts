/*
 * Opens raw connections that send too little or too slowly and checks that the service ends them
 * by itself. One helper writes the start of a request, optionally drips further bytes, and reports
 * what came back and how long the connection lived. The cases cover a refusal before the body is
 * read, a silent connection, a slow body and slow headers, each against timeouts shortened for the
 * test.
 */
import net from 'node:net';
import { beforeAll, expect, it } from 'vitest';
import { STAFF_HEADER } from '../auth/guards.js';
import { signInStaff } from '../testing/requests.js';
import { describeDialects, useService } from '../testing/service.js';
import { addShop } from '../testing/shops.js';

interface Exchange {
  /** Everything the service sent, once it closed the connection. */
  text: string;
  /**
   * Counted from just before the connection is opened.
   */
  closedAfterMs: number;
}

/** How long a test waits for the service to answer or cut the connection. */
const BOUND_MS = 8_000;

/**
 * Opens a connection, writes `head` and then `trickle` one byte at a time every `everyMs`, and
 * resolves once the service closes it; fails past the bound.
 */
function exchange(port: number, head: string, trickle = '', everyMs = 0): Promise<Exchange> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    let sent = 0;
    // Without a trickle the interval is 1,000,000 ms, far past the 8 s bound, so the timer does
    // not fire during an exchange.
    const dripping = setInterval(() => {
      if (sent < trickle.length && socket.writable) socket.write(trickle[sent++]);
    }, everyMs || 1_000_000);
    const bound = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${BOUND_MS} ms; received ${JSON.stringify(text)}`));
    }, BOUND_MS);
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    // A connection cut by the service may surface as a reset. An unhandled 'error' event would
    // throw, and 'close' follows anyway and settles the promise.
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(dripping);
      clearTimeout(bound);
      resolve({ text, closedAfterMs: Date.now() - started });
    });
    socket.write(head);
  });
}

/**
 * The empty entry makes the blank line that ends the headers. The body then stops after "[", far
 * short of the announced Content-Length, so the service is left waiting for the rest.
 */
const post = (path: string, contentLength: number, headers: Record<string, string> = {}) =>
  [
    `POST /directory${path} HTTP/1.1`,
    'Host: localhost',
    'Content-Type: multipart/form-data; boundary=x',
    `Content-Length: ${contentLength}`,
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    '',
    '--x\r\nContent-Disposition: form-data; name="sales"\r\n\r\n[',
  ].join('\r\n');

describeDialects('bodies that never finish arriving', (dialect) => {
  // Dripping a byte every 100 ms stays well under the 600 ms idle limit, so a slow sender has to
  // be stopped by the headers or the request timeout instead.
  const service = useService(dialect, {
    settings: { requestTimeoutSeconds: 1.5, headersTimeoutSeconds: 1, idleTimeoutSeconds: 0.6 },
  });
  let port: number;
  let session: string;
  beforeAll(async () => {
    const shop = await addShop(service);
    session = (await signInStaff(service.app, shop.login)).Session;
    await service.app.listen({ port: 0, host: '127.0.0.1' });
    port = (service.app.server.address() as net.AddressInfo).port;
  });

  it.each([
    { path: '/posTran/api/batch', error: 'Staff sign-in required' },
    { path: '/posTran/api', error: 'Staff sign-in required' },
    { path: '/posItem/api', error: 'Staff sign-in required' },
    { path: '/posTran/api/void', error: 'Sign-in required' },
    { path: '/listing/api', error: 'Owner sign-in required' },
  ])('an unsigned post to $path is refused before its body is read', async ({ path, error }) => {
    // The global match collects every status line received, so a second answer on the same
    // connection, such as a later 408, would fail the comparison.
    const { text } = await exchange(port, post(path, 8 * 1024 * 1024));
    // One answer, and the connection closed with it: the unread body is never taken.
    expect(text.match(/HTTP\/1\.1 \d+/g)).toEqual(['HTTP/1.1 401']);
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toEqual({ error });
  });

  it('a signed-in body that stalls is cut once the connection is silent', async () => {
    // The valid session gets past the sign-in check, and nothing follows the head, so the wait is
    // for the body. `exchange` rejects if the connection outlives the bound.
    const { closedAfterMs } = await exchange(
      port,
      post('/posTran/api/batch', 1_000_000, { [STAFF_HEADER]: session }),
    );
    expect(closedAfterMs).toBeLessThan(BOUND_MS);
  });

  it('a body that trickles in, never silent for long, is cut at the request timeout with 408', async () => {
    // 100 bytes at 100 ms each take about 10 s, longer than the bound, so the trickle cannot run
    // out before the service has to act.
    const { text, closedAfterMs } = await exchange(
      port,
      post('/posTran/api/batch', 1_000_000, { [STAFF_HEADER]: session }),
      'x'.repeat(100),
      100,
    );
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    // Well above the 0.6 s idle and 1 s headers limits, which shows the request timeout did the
    // cutting; 100 ms of slack is left below its 1.5 s.
    expect(closedAfterMs).toBeGreaterThanOrEqual(1_400);
  });

  it('headers that trickle in are cut at the headers timeout', async () => {
    // The head holds only the request line and no blank line follows the trickle, so the headers
    // never end.
    const { closedAfterMs } = await exchange(
      port,
      'GET /readyz HTTP/1.1\r\n',
      'X-Slow: ' + 'y'.repeat(100),
      100,
    );
    expect(closedAfterMs).toBeLessThan(BOUND_MS);
  });
});
