// Money on the till is in kyat. The rule for rounding, the one place it is written:
//
// - What the cashier types (a price, a fixed discount, a payment) is taken as typed.
// - What the till works out is rounded to whole kyat, half up, where it is made: a weighed
//   line's amount (price × a quantity that is not whole), a percent discount, the tax.
// - Sums of those (a ticket's total, the change, the amount still due) are then exact, and
//   are never rounded again. Kyat has no smaller coin; a customer never pays a fraction.
// - Money given back for a return is each line's share of what was paid, rounded half up;
//   the return that brings back all that is left gives back exactly the rest of what was paid,
//   so rounding never gives back more than was paid (the service applies the same rule).

/** Rounded to whole kyat, half up; the binary noise of a product is dropped first (1.005 × 100). */
export function roundKyat(value: number): number {
  const rounded = Math.round(Number(value.toPrecision(12)));
  return rounded === 0 ? 0 : rounded;
}

/** Sums of typed amounts with at most two places, without the binary noise of adding them. */
export function exactSum(values: number[]): number {
  const sum = values.reduce((total, value) => total + value, 0);
  return Math.round(sum * 100) / 100;
}
