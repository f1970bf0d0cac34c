import { HttpError } from './errors.js';
import { refuseControlCharacters } from './text.js';

/** The units every till knows; any other name is a unit of the shop's own. */
export const KNOWN_UNITS = ['piece', 'kg', 'g', 'viss', 'litre'] as const;

/** A viss (ပိဿာ) in kilograms. */
export const KG_PER_VISS = 1.632932;

/** A unit's name as an item or a sold line carries it: a known one or the shop's own, 1 to 20 characters. */
export function unitOf(value: unknown, name: string): string {
  if (typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text`);
  const unit = value.trim();
  if (unit.length < 1 || unit.length > 20) throw new HttpError(400, `"${name}" must be 1 to 20 characters`);
  return refuseControlCharacters(name, unit);
}
