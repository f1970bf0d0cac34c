/**
 * How many parts a multipart form may hold, for both readers of forms: `@fastify/multipart` (the
 * forms with pictures) and `parseTextForm` (the sale forms). 413 past any of them.
 */
export const FORM_PART_LIMITS = { fields: 60, files: 10, parts: 70 } as const;
