import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyHttpOptions, FastifyInstance, FastifyReply } from 'fastify';
import type { Server } from 'node:http';
import { HttpError } from './errors.js';

/** The headers every answer carries, as name and value. */
export type SecurityHeaders = [name: string, value: string][];

/** What the client is told when Node itself refuses a request, by Node's error code. */
function clientFailure(code: string | undefined): [status: number, error: string] {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'The request took too long to arrive'];
  if (code === 'HPE_HEADER_OVERFLOW') return [431, "The request's headers are too large"];
  return [400, 'Malformed request'];
}

/** What Fastify's router refuses before any route runs; the address itself is never echoed. */
function routerFailure(error: FastifyError): [status: number, error: string] {
  if (error.code === 'FST_ERR_BAD_URL') return [400, 'The address is not a valid URL'];
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') return [414, 'A part of the address is too long'];
  return [500, 'Internal error'];
}

/**
 * The answers that Node and Fastify's router give outside the app's hooks and error handler (a
 * broken request line, headers too large, a request too slow, a bad or too long address), in the
 * app's own shape: the same security headers and `{"error": ...}`.
 */
export function outsideAnswers(
  headers: SecurityHeaders,
): Pick<FastifyHttpOptions<Server>, 'frameworkErrors' | 'clientErrorHandler'> {
  return {
    frameworkErrors(error, request, reply) {
      const [status, message] = routerFailure(error);
      if (status >= 500) request.log.error({ err: error }, 'request failed');
      const answer = reply as unknown as FastifyReply;
      for (const [name, value] of headers) answer.header(name, value);
      void answer.status(status).send({ error: message });
    },
    clientErrorHandler(this: FastifyInstance, error: Error & { code?: string }, socket: Socket) {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, message] = clientFailure(error.code);
      this.log.debug({ err: error }, 'client error');
      if (socket.writable) {
        const body = JSON.stringify({ error: message });
        const lines = [
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
          ...headers.map(([name, value]) => `${name}: ${value}`),
          'Content-Type: application/json; charset=utf-8',
          `Content-Length: ${Buffer.byteLength(body)}`,
          'Connection: close',
        ];
        socket.write(`${lines.join('\r\n')}\r\n\r\n${body}`);
      }
      socket.destroy(error);
    },
  };
}

/** Node answers an `Expect` it does not know with a bare 417: answer it in the app's shape. */
export function answerUnknownExpectations(server: Server, headers: SecurityHeaders): void {
  server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) => {
    const body = JSON.stringify({ error: 'Only "Expect: 100-continue" is understood' });
    for (const [name, value] of headers) response.setHeader(name, value);
    response.writeHead(417, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(body),
    });
    response.end(body);
  });
}

/**
 * HTTP/1.1 requests must name their host. Node refuses those that do not with a bare 400 of its
 * own, so the app turns that check off (`requireHostHeader`) and refuses them here instead.
 */
export function refuseRequestsWithoutHost(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    if (request.raw.httpVersion === '1.1' && request.headers.host === undefined)
      done(new HttpError(400, 'The request names no host'));
    else done();
  });
}
