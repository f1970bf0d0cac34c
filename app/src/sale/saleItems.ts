import type { Item } from '../store/records';

export const isAllCategories = (categoryId: string) => categoryId === '0' || categoryId === 'all';

/** The items the sale screen shows for `categoryId`, in stored order. */
export function itemsOfCategory(items: readonly Item[], categoryId: string): readonly Item[] {
  if (isAllCategories(categoryId)) return items;
  return items.filter((item) => String(item.CategoryID) === categoryId);
}
