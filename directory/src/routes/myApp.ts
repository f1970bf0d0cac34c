import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { listApps } from '../repositories/myApps.js';
import { integer, listOf, text } from './schemas.js';

const appList = listOf({ AppID: integer, AppName: text, AppGooglePlay: text, AppAppStore: text });

export default async function myApp(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<JsonSchemaToTsProvider>();
  // Public: the maker's apps, the same for everyone.
  app.get('/myApp/api', { schema: { response: { 200: appList } } }, async () => listApps(app.db));
}
