/** Places a quantity of a divisible unit may carry: grams of a kilogram. */
export const QUANTITY_PLACES = 3;

/** Pieces are counted whole; every other unit is weighed or measured to thousandths. */
export function quantityFits(quantity: number, unit: string): boolean {
  if (unit === 'piece') return Number.isInteger(quantity);
  const scaled = quantity * 10 ** QUANTITY_PLACES;
  return Math.abs(scaled - Math.round(scaled)) < 1e-6;
}
