import i18next from 'i18next';

// The units an item is sold in. Pieces are counted whole; weights and volumes are weighed to
// thousandths (grams of a kilogram). Any other name is a unit of the shop's own, and is weighed
// or measured too: a shop that counts its own unit whole types whole numbers.

export const KNOWN_UNITS = ['piece', 'kg', 'g', 'viss', 'litre'] as const;
export type KnownUnit = (typeof KNOWN_UNITS)[number];

/** A viss (ပိဿာ) in kilograms. */
export const KG_PER_VISS = 1.632932;

/** The largest quantity a line may carry, as the service takes it. */
export const MAX_QUANTITY = 1e9;

const PLACES = 3;

export const unitOfItem = (unit: unknown): string =>
  typeof unit === 'string' && unit.trim() !== '' ? unit.trim() : 'piece';

export const isKnownUnit = (unit: string): unit is KnownUnit =>
  (KNOWN_UNITS as readonly string[]).includes(unit);

/** Whether the unit's quantities may have a decimal point. */
export const allowsDecimals = (unit: string) => unit !== 'piece';

/** Whether the quantity is one a line of this unit may carry: above 0, within the bound, whole or to thousandths. */
export function quantityFits(quantity: number, unit: string): boolean {
  if (!Number.isFinite(quantity) || quantity <= 0 || quantity > MAX_QUANTITY) return false;
  if (!allowsDecimals(unit)) return Number.isInteger(quantity);
  const scaled = quantity * 10 ** PLACES;
  return Math.abs(scaled - Math.round(scaled)) < 1e-6;
}

/** The quantity a keypad's text stands for, or undefined when a line of the unit cannot carry it. */
export function keypadQuantity(text: string, unit: string): number | undefined {
  const trimmed = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return undefined;
  const quantity = Number(trimmed);
  return quantityFits(quantity, unit) ? quantity : undefined;
}

/** A keypad key on the quantity typed so far: a point only for units that allow one, once, and at most three places after it. */
export function pressQuantityKey(text: string, key: string, unit: string): string {
  if (key === '.') {
    if (!allowsDecimals(unit) || text.includes('.')) return text;
    return text === '' ? '0.' : `${text}.`;
  }
  if (!/^\d$/.test(key)) return text;
  const point = text.indexOf('.');
  if (point >= 0 && text.length - point > PLACES) return text;
  return text === '0' ? key : text + key;
}

/** The unit as the user reads it: a known unit in the language shown, the shop's own as it was named. */
export const unitName = (unit: string): string =>
  isKnownUnit(unit) ? i18next.t(`components:unit_${unit}`) : unit;
