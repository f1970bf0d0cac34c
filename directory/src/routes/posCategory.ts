/*
 * Lets a signed-in device list, add, rename and delete its shop's categories. The shop is taken
 * from the staff session and never from the request, so a device cannot name another one. Each
 * successful call ends by reading the list again, which gives the device current names and counts
 * in one answer. Deleting alone asks for a staff action and leaves an audit entry.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth/guards.js';
import { auditActor, requireStaffAction } from '../auth/roleGuard.js';
import { recordAudit } from '../repositories/posAudit.js';
import { inTransaction } from '../db/database.js';
import { notFound } from '../http/errors.js';
import { parseId, readForm, textField } from '../http/forms.js';
import {
  categoriesWithCounts,
  createShopCategory,
  deleteShopCategory,
  renameShopCategory,
} from '../repositories/posCategories.js';
import { idParams } from '../../../contract/schemas.js';
import { categoryBody } from '../../../contract/posCategory.js';
import { categoryList } from '../../../contract/shopData.js';
import { type TypeProvider } from './typeProvider.js';

/**
 * Shared by all four routes, so creating a category also answers 200 with the list, not 201 with
 * the new row.
 */
const answers = { response: { 200: categoryList } };

export default async function posCategory(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // The paths name no shop: each answers the signed-in device's shop's categories with their counts.
  app.get('/posCategory/api', { schema: answers }, async (request) => {
    const session = await requireStaff(request);
    return categoriesWithCounts(app.db, session.listingId ?? 0);
  });

  app.post(
    '/posCategory/api',
    { config: { signIn: 'staff' }, schema: { body: categoryBody, ...answers } },
    async (request) => {
      const session = await requireStaff(request);
      const form = await readForm(request);
      const listingId = session.listingId ?? 0;
      await createShopCategory(
        app.db,
        listingId,
        textField(form, 'name', { required: true, max: 100 }).trim(),
      );
      return categoriesWithCounts(app.db, listingId);
    },
  );

  app.patch(
    '/posCategory/api',
    { config: { signIn: 'staff' }, schema: { body: categoryBody, ...answers } },
    async (request) => {
      const session = await requireStaff(request);
      const form = await readForm(request);
      const listingId = session.listingId ?? 0;
      const name = textField(form, 'name', { required: true, max: 100 }).trim();
      // A false result means the rename found nothing to change for this shop, for instance
      // because another request got there first.
      if (!(await renameShopCategory(app.db, listingId, parseId(form.id), name))) throw notFound('Category');
      return categoriesWithCounts(app.db, listingId);
    },
  );

  app.delete('/posCategory/api/:id', { schema: { params: idParams, ...answers } }, async (request) => {
    const session = await requireStaff(request);
    const listingId = session.listingId ?? 0;
    const { id } = request.params;
    // Read before the deletion because the audit entry needs the name and item count as they were.
    // An unknown id also stops here, before the staff action is asked for.
    const category = (await categoriesWithCounts(app.db, listingId)).find((c) => c.Id === id);
    if (!category) throw notFound('Category');
    // The key ties the action to one category: id 12 gives category-12.
    const actor = await requireStaffAction(request, session, 'deleteCategory', `category-${id}`);
    // The deletion and its audit entry commit together, so if recording fails the category stays.
    // When nothing was deleted, nothing is recorded.
    const deleted = await inTransaction(app.db, async (tx) => {
      if (!(await deleteShopCategory(tx, listingId, id))) return false;
      await recordAudit(tx, {
        listingId,
        kind: 'categoryDelete',
        ...auditActor(actor),
        subject: `${id} ${category.Name}`,
        before: { name: category.Name, items: category.ItemCount },
      });
      return true;
    });
    // Reached when the category was there at the read above but another request removed or renamed
    // it before this transaction.
    if (!deleted) throw notFound('Category');
    return categoriesWithCounts(app.db, listingId);
  });
}
