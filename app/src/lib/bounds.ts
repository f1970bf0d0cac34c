// The ranges the directory service takes for numbers; a form checks them before sending so the
// user sees the message beside the field instead of a refused request.

import i18next from 'i18next';
import { localeNumber } from './format';

export interface Bounds {
  min: number;
  max: number;
}

/** Prices, in kyat. */
export const AMOUNT: Bounds = { min: 0, max: 1e12 };

/** A customer's debt, in kyat: below zero when the customer paid ahead. */
export const DEBT: Bounds = { min: -1e12, max: 1e12 };

/** Stock on hand and its warning level; stock may go below zero. */
export const STOCK: Bounds = { min: -1e9, max: 1e9 };

// The service reads plain decimals only: no exponent, no grouping, no plus sign.
const DECIMAL = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** What is wrong with a number field's text, or undefined when the service will take it. */
export function numberProblem(text: string, bounds: Bounds): string | undefined {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (DECIMAL.test(trimmed) && value >= bounds.min && value <= bounds.max) return undefined;
  return i18next.t('components:numberRange', {
    min: localeNumber(bounds.min),
    max: localeNumber(bounds.max),
  });
}
