import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance } from 'fastify';
import { countries } from '../repositories/reference.js';
import { integer, listOf, text } from './schemas.js';

// Reference data for the listing form: the same for everyone, so no sign-in is asked for.
export default async function country(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<JsonSchemaToTsProvider>();
  app.get('/country/api', { schema: { response: { 200: listOf({ ID: integer, Name: text }) } } }, () =>
    countries(app.db),
  );
}
