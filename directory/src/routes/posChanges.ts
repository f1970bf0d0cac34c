import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireStaffOf } from '../auth/guards.js';
import { seesCost } from '../auth/costAudience.js';
import { itemWithoutCost } from '../http/costFields.js';
import { categoriesWithCounts } from '../repositories/posCategories.js';
import { customerChangesSince, itemChangesSince } from '../repositories/shopChanges.js';
import { changesAnswer, changesQuery } from '../../../contract/shopData.js';
import { idParams } from '../../../contract/schemas.js';
import { type TypeProvider } from './typeProvider.js';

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
      const session = await requireStaffOf(request, listingId);
      const { items, customers, categories } = request.query;
      const [itemChanges, customerChanges, categoryRows, withCost] = await Promise.all([
        itemChangesSince(app.db, listingId, items),
        customerChangesSince(app.db, listingId, customers),
        categoriesWithCounts(app.db, listingId),
        seesCost(request, session.ownerId),
      ]);
      const tag = createHash('sha256').update(JSON.stringify(categoryRows)).digest('base64url').slice(0, 22);
      return {
        Items: withCost ? itemChanges : { ...itemChanges, Changed: itemChanges.Changed.map(itemWithoutCost) },
        Customers: customerChanges,
        Categories: { Tag: tag, List: tag === categories ? null : categoryRows },
      };
    },
  );
}
