import type { FastifyInstance } from 'fastify';
import { listApps } from '../repositories/myApps.js';
import { integer, listOf, text } from '../../../contract/schemas.js';
import { type TypeProvider } from './typeProvider.js';

const appList = listOf({ AppID: integer, AppName: text, AppGooglePlay: text, AppAppStore: text });

export default async function myApp(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // Public: the maker's apps, the same for everyone.
  app.get('/myApp/api', { schema: { response: { 200: appList } } }, async () => listApps(app.db));
}
