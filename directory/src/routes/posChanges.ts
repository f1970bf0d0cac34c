import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireStaffOf } from '../auth/guards.js';
import { categoriesWithCounts } from '../repositories/posCategories.js';
import { customerChangesSince, itemChangesSince } from '../repositories/shopChanges.js';
import { categoryList } from './posCategory.js';
import { customerList } from './posCustomer.js';
import { itemList } from './posItem.js';
import { idParams, integer, text, type TypeProvider } from './schemas.js';

const version = { type: 'integer', minimum: 0, maximum: 2_147_483_647 } as const;
const changesQuery = {
  type: 'object',
  required: ['items', 'customers'],
  properties: { items: version, customers: version, categories: { type: 'string', maxLength: 64 } },
  additionalProperties: false,
} as const;
const removed = { type: 'array', items: integer } as const;
const changesAnswer = {
  type: 'object',
  properties: {
    Items: { type: 'object', properties: { Version: integer, Changed: itemList, Removed: removed } },
    Customers: { type: 'object', properties: { Version: integer, Changed: customerList, Removed: removed } },
    Categories: {
      type: 'object',
      properties: { Tag: text, List: { anyOf: [categoryList, { type: 'null' }] } },
    },
  },
} as const;

export default async function posChanges(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // Each till asks every minute or so what changed since the versions it holds: items (a price, a
  // stock lowered by another till's sale), customers (a debt) and the categories. While nothing
  // changed the answer holds no rows, and the categories only when their tag differs.
  app.get(
    '/posChanges/api/:id',
    { schema: { params: idParams, querystring: changesQuery, response: { 200: changesAnswer } } },
    async (request) => {
      const listingId = request.params.id;
      await requireStaffOf(request, listingId);
      const { items, customers, categories } = request.query;
      const [itemChanges, customerChanges, categoryRows] = await Promise.all([
        itemChangesSince(app.db, listingId, items),
        customerChangesSince(app.db, listingId, customers),
        categoriesWithCounts(app.db, listingId),
      ]);
      const tag = createHash('sha256').update(JSON.stringify(categoryRows)).digest('base64url').slice(0, 22);
      return {
        Items: itemChanges,
        Customers: customerChanges,
        Categories: { Tag: tag, List: tag === categories ? null : categoryRows },
      };
    },
  );
}
