import type { Item } from '../store/records';
import { readItemsOfCategory } from '../store/catalogueStore';

export const isAllCategories = (categoryId: string) => categoryId === '0' || categoryId === 'all';

/** The items the sale screen shows for `categoryId`, in stored order. */
export function itemsOfCategory(items: Item[], categoryId: string): Item[] {
  if (isAllCategories(categoryId)) return items;
  return items.filter((item) => String(item.CategoryID) === categoryId);
}

/** The stored items of `categoryId`, read through the category index. */
export const readSaleItems = (categoryId: string): Promise<Item[]> => readItemsOfCategory(categoryId);
