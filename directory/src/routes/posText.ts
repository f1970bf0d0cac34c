/*
 * Tells a device or owner which texts of an import are in Zawgyi and gives their Unicode form. The
 * handler checks the session, parses the "texts" field with its bounds, and runs the detector on
 * each entry in order. Nothing is stored.
 */
import type { FastifyInstance } from 'fastify';
import { requireStaffOrOwner } from '../auth/guards.js';
import { HttpError } from '../http/errors.js';
import { readForm, textField } from '../http/forms.js';
import { checkText } from '../texts/zawgyi.js';
import { checksAnswer, textsBody } from '../../../contract/posSettings.js';
import { type TypeProvider } from './typeProvider.js';

/**
 * The count includes the bound: 1000 texts pass, 1001 are refused.
 */
const MAX_TEXTS = 1000;
/**
 * Counted in UTF-16 units, as JavaScript measures a string, so a Burmese syllable of several code
 * points uses up several.
 */
const MAX_TEXT_LENGTH = 2000;

/** The "texts" field: a JSON array of strings, bounded so one request stays cheap. */
function textsOf(field: string): string[] {
  // Kept as unknown so the checks below must prove the shape before it is used.
  let parsed: unknown;
  try {
    parsed = JSON.parse(field);
  } catch {
    throw new HttpError(400, '"texts" must be a JSON array of texts');
  }
  // An empty array passes, as "every" holds for no entries, and is answered with an empty list.
  if (!Array.isArray(parsed) || !parsed.every((entry) => typeof entry === 'string'))
    throw new HttpError(400, '"texts" must be a JSON array of texts');
  if (parsed.length > MAX_TEXTS) throw new HttpError(400, `"texts" may hold at most ${MAX_TEXTS} texts`);
  if (parsed.some((entry: string) => entry.length > MAX_TEXT_LENGTH))
    throw new HttpError(400, `Each of "texts" may be at most ${MAX_TEXT_LENGTH} characters`);
  return parsed as string[];
}

export default async function posText(base: FastifyInstance): Promise<void> {
  const app = base.withTypeProvider<TypeProvider>();
  // Which of an import's texts are Zawgyi, with their Unicode: nothing is refused for being Zawgyi.
  app.post(
    '/posText/api/unicode',
    { config: { signIn: 'staffOrOwner' }, schema: { body: textsBody, response: { 200: checksAnswer } } },
    async (request) => {
      await requireStaffOrOwner(request);
      const form = await readForm(request);
      // The field may be as long as the whole body; the limits that matter are on the number and
      // length of texts, and are checked after parsing.
      return textsOf(textField(form, 'texts', { required: true, max: app.settings.bodyMaxBytes })).map(
        checkText,
      );
    },
  );
}
