import type { FastifyInstance } from 'fastify';
import { countries } from '../repositories/reference.js';
import { countryList } from '../../../contract/owner.js';
import { type TypeProvider } from './typeProvider.js';

// Reference data for the listing form: the same for everyone, so no sign-in is asked for.
export default async function country(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  app.get('/country/api', { schema: { response: { 200: countryList } } }, () => countries(app.db));
}
