import type { Item } from '../store/records';

const numeric = (value: unknown) => (typeof value === 'number' ? value : Number.parseFloat(String(value)));

/** Items at or below their stock warning; an item without a usable warning level is never low. */
export function lowStockItems(items: Item[]): Item[] {
  return items.filter((item) => {
    const stock = numeric(item.Stock);
    const warning = numeric(item.StockWarning);
    return Number.isFinite(stock) && Number.isFinite(warning) && stock <= warning;
  });
}
