import type { FastifyInstance, FastifyRequest } from 'fastify';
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
  type ItemAnswer,
  updateItem,
} from '../repositories/posItems.js';
import { isUniqueViolation } from '../repositories/constraints.js';
import { itemFields, pictureOf } from './itemForm.js';
import { itemBody, itemDeleteAnswer } from '../../../contract/posItem.js';
import { auditActor, requireStaffAction } from '../auth/roleGuard.js';
import { recordAudit, recordAudits, type AuditEntry } from '../repositories/posAudit.js';
import { inTransaction, type Db } from '../db/database.js';
import { seesCost } from '../auth/costAudience.js';
import { itemWithoutCost } from '../http/costFields.js';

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

async function stored(app: FastifyInstance, id: number) {
  const saved = await itemById(app.db, id);
  if (!saved) throw notFound('Item');
  return saved;
}

/** The item as the request may see it: without its buying price for a cashier. */
async function answer(request: FastifyRequest, session: Session, item: ItemAnswer) {
  return (await seesCost(request, session.ownerId)) ? item : itemWithoutCost(item);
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
      const session = await requireStaffOf(request, listingId);
      // Who may see cost is part of the kept answer's key: a cashier's list has no buying prices.
      const audience: Audience = (await seesCost(request, session.ownerId)) ? 'full' : 'noCost';
      const version = (await itemsVersion(app.db, listingId)) ?? -1;
      const wanted = acceptedEncoding(request.headers['accept-encoding']);
      const items = async () => {
        const all = await itemsOfListing(app.db, listingId);
        return audience === 'full' ? all : all.map(itemWithoutCost);
      };
      const { body, encoding } = await (app.itemLists.answer(listingId, version, wanted, audience) ??
        app.itemLists.keep(listingId, version, await items(), wanted, audience));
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
      return reply.status(201).send(await answer(request, session, await stored(app, id)));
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
      const before = await stored(app, id);
      const fields = await itemFields(app.db, form, owned.listingId, before.BuyPrice);
      const changes = guardedChanges(before, fields);
      const priceActor = changes.price
        ? await requireStaffAction(request, session, 'editPrice', `item-${id}`)
        : undefined;
      const stockActor = changes.stock
        ? await requireStaffAction(request, session, 'editStock', `item-${id}`)
        : undefined;
      // The edit and its audit entries commit together or not at all.
      const audited = async (tx: Db) => {
        const after = await itemById(tx, id);
        if (!after) throw notFound('Item');
        const subject = `${id} ${after.Name}`;
        const entries: AuditEntry[] = [];
        if (priceActor)
          entries.push({
            listingId: owned.listingId,
            kind: 'priceChange',
            ...auditActor(priceActor),
            subject,
            before: { buyPrice: before.BuyPrice, salePrice: before.SalePrice },
            after: { buyPrice: after.BuyPrice, salePrice: after.SalePrice },
          });
        if (stockActor)
          entries.push({
            listingId: owned.listingId,
            kind: 'stockEdit',
            ...auditActor(stockActor),
            subject,
            before: { stock: before.Stock },
            after: { stock: after.Stock },
          });
        await recordAudits(tx, entries);
        return after;
      };
      const picture = pictureOf(form);
      const after = await withUniqueBarcode(app, owned.listingId, fields.barcode, async () => {
        if (!picture)
          return inTransaction(app.db, async (tx) => {
            await updateItem(tx, id, fields);
            return audited(tx);
          });
        const saved = await app.pictures.withSaved([picture], ([thumbnail]) =>
          inTransaction(app.db, async (tx) => {
            const outcome = await replaceItemPicture(tx, id, { ...fields, thumbnail });
            // Deleted meanwhile: failing makes withSaved remove the new file again.
            if (outcome.kind === 'itemGone') throw notFound('Item');
            return { item: await audited(tx), replaced: outcome.previous };
          }),
        );
        await app.pictures.remove(saved.replaced);
        return saved.item;
      });
      return answer(request, session, after);
    },
  );

  app.delete(
    '/posItem/api/:id',
    { schema: { params: idParams, response: { 200: itemDeleteAnswer } } },
    async (request) => {
      const session = await requireStaff(request);
      const owned = await ownItem(app, session, request.params.id);
      const before = await stored(app, request.params.id);
      const actor = await requireStaffAction(request, session, 'deleteItem', `item-${before.Id}`);
      const picture = await inTransaction(app.db, async (tx) => {
        const thumbnail = await deleteItem(tx, request.params.id);
        await recordAudit(tx, {
          listingId: owned.listingId,
          kind: 'itemDelete',
          ...auditActor(actor),
          subject: `${before.Id} ${before.Name}`,
          before: { name: before.Name, salePrice: before.SalePrice, stock: before.Stock },
        });
        return thumbnail;
      });
      // The file goes once no row names it: after the commit.
      await app.pictures.remove(picture);
      return { Id: request.params.id };
    },
  );
}
