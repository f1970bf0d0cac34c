import { errorAnswer } from './schemas.js';

// For a load balancer: `/healthz` and `/readyz`.

const statusAnswer = {
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'string' } },
  additionalProperties: false,
} as const;

export const healthRoute = { response: { 200: statusAnswer, 503: errorAnswer } };
