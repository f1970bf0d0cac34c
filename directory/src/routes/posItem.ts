import type { FastifyInstance } from 'fastify';
import { requireStaffOf } from '../auth/guards.js';
import { VersionedCache } from '../http/versionedCache.js';
import { itemsOfListing, itemsVersion } from '../repositories/posItems.js';
import { idParams, integer, listOf, number, text, type IdParams } from './schemas.js';

const itemList = listOf({
  Id: integer,
  Name: text,
  BuyPrice: number,
  SalePrice: number,
  Stock: number,
  LastStock: number,
  StockWarning: number,
  Thumbnail: text,
  CategoryID: { type: ['integer', 'null'] },
  CategoryName: text,
});

export default async function posItem(app: FastifyInstance): Promise<void> {
  // Every device of a shop fetches the whole list at each sign-in and after each item change.
  // The written answer is kept per listing for the version the database holds; the version is
  // read before the items, so an answer is never kept under a version newer than its data.
  const answers = new VersionedCache(app.settings.answerCacheBytes);

  app.get<{ Params: IdParams }>(
    '/posItem/api/byListing/:id',
    { schema: { params: idParams, response: { 200: itemList } } },
    async (request, reply) => {
      const listingId = request.params.id;
      await requireStaffOf(request, listingId);
      const version = (await itemsVersion(app.db, listingId)) ?? -1;
      let bytes = answers.get(String(listingId), version);
      if (!bytes) {
        bytes = Buffer.from(String(reply.serialize(await itemsOfListing(app.db, listingId))));
        answers.set(String(listingId), version, bytes);
      }
      return reply.type('application/json; charset=utf-8').send(bytes);
    },
  );
}
