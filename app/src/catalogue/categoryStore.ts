import i18next from 'i18next';
import type { CategoryAnswer, CategoryFields } from '../service/contract';
import { directory, path } from '../service/directory';
import { formAsChosen } from '../store/zawgyiChoice';
import type { Category } from '../store/records';
import { readOrNoEntries, readListOrEmpty, writeJson } from '../store/read';
import { findCategory } from './categories';

// Categories live on the directory service for the shop, so every device of the shop sees them
// at sign-in. Each change answers the shop's whole list, which replaces "ZunaCategories": the
// item editor and the sale screen's bar offer a new category at once.

/** The categories to show; none when the stored list does not parse. */
export const readCategories = (): Category[] => readListOrEmpty('ZunaCategories');

const keep = (list: Category[]): Category[] => {
  writeJson('ZunaCategories', list);
  return list;
};

/** The shop's list as the service holds it now, with fresh item counts. */
export async function refreshCategories(): Promise<Category[]> {
  return keep(await directory.get<CategoryAnswer[]>('/posCategory/api'));
}

export async function addCategory(typed: string): Promise<Category[]> {
  const { name } = await formAsChosen({ name: typed });
  return keep(
    await directory.post<CategoryAnswer[]>('/posCategory/api', [['name', name]] satisfies CategoryFields),
  );
}

export async function deleteCategory(
  categoryId: string,
  headers?: Record<string, string>,
): Promise<Category[]> {
  return keep(await directory.delete<CategoryAnswer[]>(path`/posCategory/api/${categoryId}`, headers));
}

/** Renames the category; false when "ZunaCategories" holds no entry of `categoryId` (nothing sent). */
export async function renameCategory(categoryId: string, typed: string): Promise<boolean> {
  if (!findCategory(readOrNoEntries('ZunaCategories'), categoryId)) return false;
  const { name } = await formAsChosen({ name: typed });
  keep(
    await directory.patch<CategoryAnswer[]>('/posCategory/api', [
      ['id', categoryId],
      ['name', name],
    ] satisfies CategoryFields),
  );
  return true;
}

export function categoryName(categoryId: string): string | undefined {
  return findCategory(readOrNoEntries('ZunaCategories'), categoryId)?.CategoryName;
}

/** What the delete confirmation says: the items still filed under the category are counted. */
export function deleteQuestion(category: Category): string {
  const count = Number(category.ItemCount ?? 0);
  const name = category.CategoryName ?? category.Name ?? '';
  if (!(count > 0)) return i18next.t('catalogue:deleteQuestion', { name });
  return i18next.t('catalogue:deleteHolding', { name, count });
}
