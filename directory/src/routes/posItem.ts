import type { FastifyInstance } from 'fastify';
import type { Session } from '../repositories/sessions.js';
import { checkShop, requireStaff, requireStaffOf } from '../auth/guards.js';
import { HttpError, notFound } from '../http/errors.js';
import { acceptedEncoding } from '../http/acceptedEncoding.js';
import type { Audience } from '../http/itemListAnswers.js';
import { parseId, readForm } from '../http/forms.js';
import {
  deleteItem,
  insertItem,
  itemById,
  itemOwnership,
  itemsOfListing,
  itemsVersion,
  itemWithBarcode,
  replaceItemPicture,
  updateItem,
} from '../repositories/posItems.js';
import { isUniqueViolation } from '../repositories/constraints.js';
import { itemFields, pictureOf } from './itemForm.js';
import { itemBody, itemDeleteAnswer } from '../../../contract/posItem.js';
import { auditActor, requireStaffAction } from '../auth/roleGuard.js';
import { recordAudit } from '../repositories/posAudit.js';

/** Which guarded parts of an item an edit changes: its prices, its stock. */
export function guardedChanges(
  before: { BuyPrice: number; SalePrice: number; Stock: number },
  fields: { buyPrice: number; salePrice: number; stock: number; stockAsRead?: number },
): { price: boolean; stock: boolean } {
  return {
    price: fields.buyPrice !== before.BuyPrice || fields.salePrice !== before.SalePrice,
    // With the stock the editor showed, only a move away from it is an edit: a sale meanwhile is not.
    stock: fields.stock !== (fields.stockAsRead ?? before.Stock),
  };
}
import { idParams } from '../../../contract/schemas.js';
import { item, itemList } from '../../../contract/shopData.js';
import { type TypeProvider } from './typeProvider.js';

/** The item `id` when it belongs to the signed-in staff member's shop: 404 unknown, 403 another shop's. */
async function ownItem(app: FastifyInstance, session: Session, id: number) {
  const owned = await itemOwnership(app.db, id);
  if (!owned) throw notFound('Item');
  checkShop(session, owned.listingId, 'item');
  return owned;
}

/** Runs a write of an item; a barcode another item of the shop has is a 409 that names that item. */
async function withUniqueBarcode<T>(
  app: FastifyInstance,
  listingId: number,
  barcode: string | null | undefined,
  write: () => Promise<T>,
): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!barcode || !isUniqueViolation(error)) throw error;
    const other = await itemWithBarcode(app.db, listingId, barcode);
    throw new HttpError(409, `The barcode ${barcode} is already on the item "${other?.Name ?? ''}"`);
  }
}

async function answer(app: FastifyInstance, id: number) {
  const saved = await itemById(app.db, id);
  if (!saved) throw notFound('Item');
  return saved;
}

export default async function posItem(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // Every device of a shop fetches the whole list at each sign-in and after each item change.
  // The written answer is kept per listing for the version the database holds; the version is
  // read before the items, so an answer is never kept under a version newer than its data.

  // Kept compressed too, in the encoding the client takes, so the compression hook is not run on it.
  app.get(
    '/posItem/api/byListing/:id',
    { compress: false, schema: { params: idParams, response: { 200: itemList } } },
    async (request, reply) => {
      const listingId = request.params.id;
      await requireStaffOf(request, listingId);
      const version = (await itemsVersion(app.db, listingId)) ?? -1;
      const wanted = acceptedEncoding(request.headers['accept-encoding']);
      // Every staff session is shown the items whole.
      const audience: Audience = 'full';
      const { body, encoding } = await (app.itemLists.answer(listingId, version, wanted, audience) ??
        app.itemLists.keep(listingId, version, await itemsOfListing(app.db, listingId), wanted, audience));
      reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
      if (encoding !== 'identity') reply.header('Content-Encoding', encoding);
      // Already written by this answer's serializer: Fastify sends a Buffer as it is.
      return reply.send(body as never);
    },
  );

  // The session is checked before the body is read, so nobody uploads a picture unasked.
  app.post(
    '/posItem/api',
    { config: { signIn: 'staff' }, schema: { body: itemBody, response: { 201: item } } },
    async (request, reply) => {
      const session = await requireStaff(request);
      const form = await readForm(request);
      const listingId = parseId(form.listingID, 'listingID');
      checkShop(session, listingId);
      const fields = await itemFields(app.db, form, listingId);
      const id = await withUniqueBarcode(app, listingId, fields.barcode, () =>
        app.pictures.withSaved([pictureOf(form)], ([thumbnail]) =>
          insertItem(app.db, { ...fields, listingId, thumbnail }),
        ),
      );
      return reply.status(201).send(await answer(app, id));
    },
  );

  app.patch(
    '/posItem/api',
    { config: { signIn: 'staff' }, schema: { body: itemBody, response: { 200: item } } },
    async (request) => {
      const session = await requireStaff(request);
      const form = await readForm(request);
      const id = parseId(form.id);
      const owned = await ownItem(app, session, id);
      const fields = await itemFields(app.db, form, owned.listingId);
      const before = await answer(app, id);
      const changes = guardedChanges(before, fields);
      const priceActor = changes.price
        ? await requireStaffAction(request, session, 'editPrice', `item-${id}`)
        : undefined;
      const stockActor = changes.stock
        ? await requireStaffAction(request, session, 'editStock', `item-${id}`)
        : undefined;
      const picture = pictureOf(form);
      await withUniqueBarcode(app, owned.listingId, fields.barcode, async () => {
        if (!picture) return updateItem(app.db, id, fields);
        const replaced = await app.pictures.withSaved([picture], async ([thumbnail]) => {
          const outcome = await replaceItemPicture(app.db, id, { ...fields, thumbnail });
          // Deleted meanwhile: failing makes withSaved remove the new file again.
          if (outcome.kind === 'itemGone') throw notFound('Item');
          return outcome.previous;
        });
        await app.pictures.remove(replaced);
      });
      const after = await answer(app, id);
      const subject = `${id} ${after.Name}`;
      if (priceActor)
        await recordAudit(app.db, {
          listingId: owned.listingId,
          kind: 'priceChange',
          ...auditActor(priceActor),
          subject,
          before: { buyPrice: before.BuyPrice, salePrice: before.SalePrice },
          after: { buyPrice: after.BuyPrice, salePrice: after.SalePrice },
        });
      if (stockActor)
        await recordAudit(app.db, {
          listingId: owned.listingId,
          kind: 'stockEdit',
          ...auditActor(stockActor),
          subject,
          before: { stock: before.Stock },
          after: { stock: after.Stock },
        });
      return after;
    },
  );

  app.delete(
    '/posItem/api/:id',
    { schema: { params: idParams, response: { 200: itemDeleteAnswer } } },
    async (request) => {
      const session = await requireStaff(request);
      const owned = await ownItem(app, session, request.params.id);
      const before = await answer(app, request.params.id);
      const actor = await requireStaffAction(request, session, 'deleteItem', `item-${before.Id}`);
      await app.pictures.remove(await deleteItem(app.db, request.params.id));
      await recordAudit(app.db, {
        listingId: owned.listingId,
        kind: 'itemDelete',
        ...auditActor(actor),
        subject: `${before.Id} ${before.Name}`,
        before: { name: before.Name, salePrice: before.SalePrice, stock: before.Stock },
      });
      return { Id: request.params.id };
    },
  );
}
