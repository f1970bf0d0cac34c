import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth/guards.js';
import { categoriesWithCounts } from '../repositories/posCategories.js';
import { integer, listOf, text } from './schemas.js';

const categoryList = listOf({ Id: integer, Name: text, ItemCount: integer });

export default async function posCategory(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<JsonSchemaToTsProvider>();
  // The path names no shop: the counts are those of the signed-in device's shop.
  app.get('/posCategory/api', { schema: { response: { 200: categoryList } } }, async (request) => {
    const session = await requireStaff(request);
    return categoriesWithCounts(app.db, session.listingId ?? 0);
  });
}
