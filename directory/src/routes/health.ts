import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { healthRoute as schema } from '../../../contract/health.js';

// For a load balancer: `/healthz` answers while the process runs; `/readyz` only while the
// database answers and the process is not shutting down, so traffic moves off it first.

/** Whether the process is on its way out: from the start of the drain, and once it closes. */
export interface Readiness {
  leaving: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    readiness: Readiness;
  }
}

export function registerHealth(app: FastifyInstance): void {
  const readiness: Readiness = { leaving: false };
  app.decorate('readiness', readiness);
  app.addHook('preClose', (done) => {
    readiness.leaving = true;
    done();
  });
  // Answers finished while leaving end their keep-alive connection, so that clients move on to
  // another process, and no idle connection holds the close open.
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (readiness.leaving) reply.header('Connection', 'close');
    done(null, payload);
  });
  app.get('/healthz', { logLevel: 'warn', schema }, async () => ({ status: 'ok' }));
  app.get('/readyz', { logLevel: 'warn', schema }, async (_request, reply) => {
    if (readiness.leaving) return reply.status(503).send({ error: 'Shutting down' });
    try {
      await sql`select 1`.execute(app.db.kysely);
    } catch (error) {
      app.log.warn({ err: error }, 'readiness: the database does not answer');
      return reply.status(503).send({ error: 'The database does not answer' });
    }
    return { status: 'ready' };
  });
}
