import type { FastifyInstance } from 'fastify';
import { requireStaffOf } from '../auth/guards.js';
import { itemsOfListing } from '../repositories/posItems.js';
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
  app.get<{ Params: IdParams }>(
    '/posItem/api/byListing/:id',
    { schema: { params: idParams, response: { 200: itemList } } },
    async (request) => {
      await requireStaffOf(request, request.params.id);
      return itemsOfListing(app.db, request.params.id);
    },
  );
}
