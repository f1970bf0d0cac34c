import type { FastifyInstance } from 'fastify';
import { requireStaff } from '../auth/guards.js';
import { HttpError } from '../http/errors.js';
import { readForm, textField } from '../http/forms.js';
import { importItems } from '../repositories/itemImport.js';
import { readImportRows } from './itemImportForm.js';
import { formBody, integer, text, type TypeProvider } from './schemas.js';

const importBody = formBody({ rows: text });
const importAnswer = { type: 'object', properties: { Added: integer, Updated: integer } } as const;
const refusedAnswer = {
  type: 'object',
  properties: {
    error: text,
    Rows: {
      type: 'array',
      items: { type: 'object', properties: { Row: integer, Field: text, Problem: text, Error: text } },
    },
  },
} as const;

export default async function posItemImport(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // A shop's items from a spreadsheet: stored all at once, or, when any row is wrong, none of
  // them, with every wrong row named.
  app.post(
    '/posItem/api/import',
    {
      config: { signIn: 'staff' },
      schema: { body: importBody, response: { 200: importAnswer, 400: refusedAnswer } },
    },
    async (request, reply) => {
      const session = await requireStaff(request);
      if (session.listingId === null) throw new HttpError(403, 'This session belongs to no shop');
      const form = await readForm(request, { fieldMaxBytes: app.settings.importMaxBytes });
      const { rows, errors } = readImportRows(
        textField(form, 'rows', { required: true, max: app.settings.importMaxBytes }),
      );
      const outcome =
        errors.length > 0
          ? { kind: 'refused' as const, errors }
          : await importItems(app.db, session.listingId, rows);
      if (outcome.kind === 'refused')
        return reply.status(400).send({
          error: `${new Set(outcome.errors.map((e) => e.Row)).size} of ${rows.length} rows cannot be imported; nothing was stored`,
          Rows: outcome.errors,
        });
      return { Added: outcome.added, Updated: outcome.updated };
    },
  );
}
