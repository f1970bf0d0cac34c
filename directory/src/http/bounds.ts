/**
 * The range every number the service takes must fall in; past it the request is refused with 400
 * before anything is written. The limits are far beyond any shop's till, and keep every sum the
 * service makes of them (a day's takings, a customer's debt) exact in a double.
 */
export interface Bounds {
  min: number;
  max: number;
  /** The smallest value is itself refused (a sold quantity of 0). */
  aboveMin?: boolean;
}

/** Prices, payments and sale totals, in kyat. */
export const AMOUNT: Bounds = { min: 0, max: 1e12 };

/**
 * Profit and change of a sale and a customer's debt: a sale below cost, one paid short, or a
 * customer who paid ahead is negative.
 */
export const SIGNED_AMOUNT: Bounds = { min: -1e12, max: 1e12 };

/** Stock on hand and its warning level: a till that sells more than was counted goes below zero. */
export const STOCK: Bounds = { min: -1e9, max: 1e9 };

/** The quantity of a sold line. */
export const QUANTITY: Bounds = { min: 0, max: 1e9, aboveMin: true };

export const withinBounds = (value: number, bounds: Bounds): boolean =>
  Number.isFinite(value) &&
  value <= bounds.max &&
  (bounds.aboveMin ? value > bounds.min : value >= bounds.min);

export const boundsText = (bounds: Bounds): string =>
  `${bounds.aboveMin ? 'above' : 'from'} ${bounds.min} ${bounds.aboveMin ? 'up ' : ''}to ${bounds.max}`;
