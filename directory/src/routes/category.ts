import type { FastifyInstance } from 'fastify';
import { directoryCategories } from '../repositories/reference.js';
import { directoryCategoryList } from '../../../contract/owner.js';
import { type TypeProvider } from './typeProvider.js';

// Reference data for the listing form: the same for everyone, so no sign-in is asked for.
export default async function category(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.get('/category/api', { schema: { response: { 200: directoryCategoryList } } }, () =>
    directoryCategories(app.db),
  );
}
