import type { FastifyInstance } from 'fastify';
import posCategory from './posCategory.js';

/** Every resource of the directory service; each file registers its own routes. */
export async function directoryRoutes(app: FastifyInstance): Promise<void> {
  await app.register(posCategory);
}
