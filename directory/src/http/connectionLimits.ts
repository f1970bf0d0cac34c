import type { Server } from 'node:http';
import type { FastifyHttpOptions } from 'fastify';
import type { Settings } from '../settings.js';

/**
 * The server's timeouts from the settings, so that a slow or stalled request is cut: Fastify's
 * own defaults let a request take forever. Node checks the request and header timeouts at an
 * interval, kept well below the shortest of them.
 */
export function connectionLimits(settings: Settings): FastifyHttpOptions<Server> {
  const requestMs = settings.requestTimeoutSeconds * 1000;
  const headersMs =
    requestMs > 0
      ? Math.min(settings.headersTimeoutSeconds * 1000, requestMs)
      : settings.headersTimeoutSeconds * 1000;
  const shortest = Math.min(...[requestMs, headersMs].filter((ms) => ms > 0), 4000);
  return {
    requestTimeout: requestMs,
    connectionTimeout: settings.idleTimeoutSeconds * 1000,
    http: {
      headersTimeout: headersMs,
      connectionsCheckingInterval: Math.max(50, shortest / 4),
      // Checked by an onRequest hook, which answers in the app's shape.
      requireHostHeader: false,
    },
  };
}
