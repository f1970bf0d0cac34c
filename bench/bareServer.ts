// A bare node:http server answering every request with the given bytes and headers: the
// same answer as the service's, made once and sent as it is.
import http from 'node:http';
import type { BareReady, BareSetup } from './messages.js';

process.on('SIGTERM', () => process.exit(0));
process.once('message', (setup: BareSetup) => {
  const body = Buffer.from(setup.body, 'base64');
  const server = http.createServer((_request, response) => {
    response.writeHead(200, {
      'content-type': setup.contentType,
      'content-length': body.length,
      ...(setup.contentEncoding ? { 'content-encoding': setup.contentEncoding } : {}),
    });
    response.end(body);
  });
  server.listen(0, '127.0.0.1', () => {
    const ready: BareReady = { port: (server.address() as { port: number }).port };
    process.send?.(ready);
  });
});
