import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth/guards.js';
import { notFound } from '../http/errors.js';
import { parseId, readForm, textField } from '../http/forms.js';
import {
  categoriesWithCounts,
  createShopCategory,
  deleteShopCategory,
  renameShopCategory,
} from '../repositories/posCategories.js';
import { formBody, idParams, integer, listOf, text, type TypeProvider } from './schemas.js';

// Both shapes the app keeps categories in: the sign-in's (Id, Name) and the category screens'.
export const categoryList = listOf({
  Id: integer,
  Name: text,
  ItemCount: integer,
  CategoryID: text,
  CategoryName: text,
});
const answers = { response: { 200: categoryList } };
const categoryBody = formBody({ id: text, name: text });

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
      if (!(await renameShopCategory(app.db, listingId, parseId(form.id), name))) throw notFound('Category');
      return categoriesWithCounts(app.db, listingId);
    },
  );

  app.delete('/posCategory/api/:id', { schema: { params: idParams, ...answers } }, async (request) => {
    const session = await requireStaff(request);
    const listingId = session.listingId ?? 0;
    if (!(await deleteShopCategory(app.db, listingId, request.params.id))) throw notFound('Category');
    return categoriesWithCounts(app.db, listingId);
  });
}
