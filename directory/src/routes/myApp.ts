/*
 * Answers /myApp/api with the list of apps from the database. The handler looks at no session and
 * takes no input from the request.
 */
import type { FastifyInstance } from 'fastify';
import { listApps } from '../repositories/myApps.js';
import { appList } from '../../../contract/owner.js';
import { type TypeProvider } from './typeProvider.js';

export default async function myApp(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // Public: the maker's apps, the same for everyone.
  app.get('/myApp/api', { schema: { response: { 200: appList } } }, async () => listApps(app.db));
}
