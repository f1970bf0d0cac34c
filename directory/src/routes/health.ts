import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { errorAnswer } from '../../../contract/schemas.js';

/**
 * For a load balancer: `/healthz` answers while the process runs; `/readyz` only while the
 * database answers and the process is not shutting down, so traffic moves off it first.
 */
const statusAnswer = {
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'string' } },
  additionalProperties: false,
} as const;
const schema = { response: { 200: statusAnswer, 503: errorAnswer } };

export function registerHealth(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  // Answers finished while closing end their keep-alive connection, or it would hold the close open.
  app.addHook('onSend', async (_request, reply) => {
    if (closing) reply.header('Connection', 'close');
  });
  app.get('/healthz', { logLevel: 'warn', schema }, async () => ({ status: 'ok' }));
  app.get('/readyz', { logLevel: 'warn', schema }, async (_request, reply) => {
    if (closing) return reply.status(503).send({ error: 'Shutting down' });
    try {
      await sql`select 1`.execute(app.db.kysely);
    } catch (error) {
      app.log.warn({ err: error }, 'readiness: the database does not answer');
      return reply.status(503).send({ error: 'The database does not answer' });
    }
    return { status: 'ready' };
  });
}
