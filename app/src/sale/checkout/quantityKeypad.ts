import i18next from 'i18next';
import { localeNumber } from '../../lib/format';
import { allowsDecimals, pressQuantityKey } from '../../lib/units';
import { MAX_LINE_QUANTITY, typedQuantity } from '../cart';

// The cart line's quantity keypad: it opens on the line's quantity, and the first key typed
// replaces it, as a calculator does; a point is offered only for units weighed or measured.

export interface QuantityEntry {
  text: string;
  /** True until a key is pressed: the next digit starts a new quantity. */
  fresh: boolean;
}

export type QuantityKey = string | 'back' | 'clear';

export const openEntry = (quantity: number): QuantityEntry => ({ text: String(quantity), fresh: true });

/** The keypad's rows for the unit: digits, then the point (where the unit takes one), 0 and backspace. */
export const keypadRows = (unit: string): string[][] => [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
  allowsDecimals(unit) ? ['.', '0', 'back'] : ['clear', '0', 'back'],
];

export function pressKey(entry: QuantityEntry, key: QuantityKey, unit: string): QuantityEntry {
  if (key === 'clear') return { text: '', fresh: false };
  if (key === 'back') return { text: entry.fresh ? '' : entry.text.slice(0, -1), fresh: false };
  return { text: pressQuantityKey(entry.fresh ? '' : entry.text, key, unit), fresh: false };
}

/** The quantity typed, or the message that says what the line of this unit takes. */
export function quantityOfEntry(text: string, unit: string): { quantity: number } | { problem: string } {
  const quantity = typedQuantity(text, unit);
  if (quantity !== undefined) return { quantity };
  const max = localeNumber(MAX_LINE_QUANTITY);
  return {
    problem: allowsDecimals(unit)
      ? i18next.t('sale:quantityRangeDecimal', { max })
      : i18next.t('sale:quantityRange', { max }),
  };
}
