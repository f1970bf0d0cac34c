import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { logSecurityEvent } from './securityLog.js';

/** An answer with a status below 500 and `{"error": message}`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new HttpError(404, `${what} not found`);

/** Every failure answers JSON `{"error": "…"}`; only faults of our own are 500s, and those are logged. */
export function installErrorHandlers(
  app: FastifyInstance,
  fallback?: (request: FastifyRequest, reply: FastifyReply) => FastifyReply | undefined,
): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return reply.status(500).send({ error: 'Internal error' });
    }
    if (status === 429) logSecurityEvent(request, 'rate limited');
    // The app tells the user the cap from here, the one place it is set.
    if ('code' in error && error.code === 'FST_REQ_FILE_TOO_LARGE')
      return reply
        .status(status)
        .send({ error: error.message, maxBytes: request.server.settings.pictureMaxBytes });
    return reply.status(status).send({ error: error.message });
  });
  app.setNotFoundHandler(
    (request, reply) =>
      fallback?.(request, reply) ??
      // The address is not echoed: an answer never repeats what the client sent.
      reply.status(404).send({ error: 'Nothing is here' }),
  );
}
