import type { Item } from '../store/records';
import { readListOrEmpty } from '../store/read';

export const isAllCategories = (categoryId: string) => categoryId === '0' || categoryId === 'all';

/** The items the sale screen shows for `categoryId`, in stored order. */
export function itemsOfCategory(items: Item[], categoryId: string): Item[] {
  if (isAllCategories(categoryId)) return items;
  return items.filter((item) => String(item.CategoryID) === categoryId);
}

export const readSaleItems = (categoryId: string): Item[] =>
  itemsOfCategory(readListOrEmpty('ZunaItems'), categoryId);
