import type { Item } from './records';

const numeric = (value: unknown) => (typeof value === 'number' ? value : Number.parseFloat(String(value)));

/** At or below its stock warning; an item without a usable warning level is never low. */
export function isLowOnStock(item: Item): boolean {
  const stock = numeric(item.Stock);
  const warning = numeric(item.StockWarning);
  return Number.isFinite(stock) && Number.isFinite(warning) && stock <= warning;
}
