import negotiate from '@fastify/accept-negotiator';
import type { Encoding } from './itemListAnswers.js';

const OFFERED: Encoding[] = ['br', 'gzip', 'identity'];

/** The encoding an answer goes out in for this Accept-Encoding: brotli first, as the compression hook. */
export function acceptedEncoding(header: string | undefined): Encoding {
  return (header && negotiate(header, OFFERED)) || 'identity';
}
