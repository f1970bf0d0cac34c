import type { StaffAction } from '../staff';
import type { ItemFormValues } from './itemForm';

const same = (a: string, b: string): boolean => {
  const [x, y] = [Number(a.trim()), Number(b.trim())];
  return Number.isFinite(x) && Number.isFinite(y) ? x === y : a.trim() === b.trim();
};

/** The guarded actions an item edit takes: a price change, a stock change; a rename takes none. */
export function guardedEdits(
  before: Pick<ItemFormValues, 'buyPrice' | 'salePrice' | 'stock'>,
  after: Pick<ItemFormValues, 'buyPrice' | 'salePrice' | 'stock'>,
): StaffAction[] {
  const actions: StaffAction[] = [];
  if (!same(before.buyPrice, after.buyPrice) || !same(before.salePrice, after.salePrice))
    actions.push('editPrice');
  if (!same(before.stock, after.stock)) actions.push('editStock');
  return actions;
}
