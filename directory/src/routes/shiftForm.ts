import { AMOUNT } from '../http/bounds.js';
import { HttpError } from '../http/errors.js';
import { decimalField, textField, type TextFields } from '../http/forms.js';
import { NOTES, countedTotal, type NoteCount } from '../../../contract/drawer.js';

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;
const MOST_NOTES = 1_000_000;

const bad = (message: string) => new HttpError(400, message);

/** When the device says it happened (its clock, as the sales'), an ISO 8601 time in UTC. */
export function instantOf<K extends string>(form: TextFields<NoInfer<K>>, name: K): string {
  const value = textField(form, name).trim();
  if (!ISO_INSTANT.test(value) || Number.isNaN(Date.parse(value)))
    throw bad(`"${name}" must be an ISO 8601 time in UTC`);
  return new Date(value).toISOString();
}

/**
 * The drawer's count: by note ("countedNotes", JSON such as {"10000": 3}), or one total
 * ("countedCash"); when both come, they must agree.
 */
export function countOf(form: TextFields<'countedCash' | 'countedNotes'>): {
  total: number;
  notes: string | null;
} {
  const notesText = textField(form, 'countedNotes').trim();
  const totalText = textField(form, 'countedCash').trim();
  if (notesText === '') {
    if (totalText === '') throw bad('"countedCash" or "countedNotes" is required');
    return { total: decimalField(form, 'countedCash', AMOUNT), notes: null };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(notesText);
  } catch {
    throw bad('"countedNotes" must be JSON text');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw bad('"countedNotes" must map notes to how many were counted');
  const notes: NoteCount = {};
  for (const [note, count] of Object.entries(parsed)) {
    const value = Number(note) as (typeof NOTES)[number];
    if (!NOTES.includes(value)) throw bad(`"countedNotes": ${note} is not a note (${NOTES.join(', ')})`);
    if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MOST_NOTES)
      throw bad(`"countedNotes": the count of ${note} must be a whole number from 0 to ${MOST_NOTES}`);
    notes[value] = count as number;
  }
  const total = countedTotal(notes);
  if (totalText !== '' && decimalField(form, 'countedCash', AMOUNT) !== total)
    throw bad('"countedCash" is not what "countedNotes" add up to');
  // Stored in the notes' order, so a repeat of the same count reads the same.
  const ordered = Object.fromEntries(NOTES.filter((n) => n in notes).map((n) => [n, notes[n]]));
  return { total, notes: JSON.stringify(ordered) };
}
