// The ranges the directory service takes for numbers, from the service's own list: a form checks
// them before sending, and the till before recording, so the user sees the message beside the
// field instead of a refused request.

import i18next from 'i18next';
import {
  AMOUNT,
  QUANTITY,
  SIGNED_AMOUNT,
  STOCK,
  withinBounds,
  type Bounds,
} from '../../../directory/src/http/bounds';
import { asciiDigits } from './digits';
import { localeNumber } from './format';

export { AMOUNT, QUANTITY, SIGNED_AMOUNT, STOCK, withinBounds, type Bounds };

// What the service reads: plain decimals, no exponent, no grouping, no plus sign.
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;
// "5,000" and "1,250,000": commas between digits group them (the locale form the app shows).
const GROUPING_COMMA = /(?<=\d),(?=\d)/g;

/**
 * A number field's text as the service is sent it: trimmed, in ASCII digits, without grouping
 * commas. Empty text gives `fallback` (the field's default).
 */
export function plainNumber(text: string, fallback = ''): string {
  const plain = asciiDigits(text.trim()).replace(GROUPING_COMMA, '');
  return plain === '' ? fallback : plain;
}

/** The number a field's text reads as, or NaN when the service would not read it. */
export function readNumber(text: string): number {
  const plain = plainNumber(text);
  return DECIMAL.test(plain) ? Number(plain) : Number.NaN;
}

/** The message for a number outside `bounds`, in the language in use. */
export const rangeMessage = (bounds: Bounds): string =>
  i18next.t(bounds.aboveMin ? 'components:numberAbove' : 'components:numberRange', {
    min: localeNumber(bounds.min),
    max: localeNumber(bounds.max),
  });

/**
 * What is wrong with a number field's text, or undefined when the service will take it. Empty
 * text stands for `fallback` when the field has a default; without one it is refused.
 */
export function numberProblem(text: string, bounds: Bounds, fallback = ''): string | undefined {
  const value = readNumber(plainNumber(text, fallback));
  return withinBounds(value, bounds) ? undefined : rangeMessage(bounds);
}
