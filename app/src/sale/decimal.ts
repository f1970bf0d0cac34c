const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The decimal parse of a stored value: a number as it is, a text of a decimal number, else NaN. */
export function parseDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** Rounded to two decimal places (half up), in its shortest decimal text: 200, 12.5, 0.3. */
export function twoPlacesText(value: number): string {
  // toPrecision drops the binary noise (1.005 * 100 = 100.49999…) before rounding.
  const rounded = Math.round(Number((value * 100).toPrecision(15))) / 100;
  return String(rounded === 0 ? 0 : rounded);
}
