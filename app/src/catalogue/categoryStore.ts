import { readAppValue, writeAppValue } from '../store/appDatabase';
import { readList, readListOrEmpty, writeJson } from '../store/read';
import { findCategory, withNewCategory, withRenamedCategory, withoutCategory } from './categories';
import type { Category } from '../store/records';

// The category screens work on "ZunaCategories", the list the user sees; the editor keeps
// "POSCategories" in step where it holds the same id, so that backups carry the change.

/** The categories to show; none when the stored list does not parse. */
export const readCategories = (): Category[] =>
  readListOrEmpty('ZunaCategories', 'Error fetching categories:');

export function addCategory(name: string): void {
  writeJson('ZunaCategories', withNewCategory(readList('ZunaCategories'), name));
}

/** Removes the first entry of `categoryId`; returns the list now stored. */
export function deleteCategory(categoryId: string): Category[] {
  const list = readList('ZunaCategories');
  const remaining = withoutCategory(list, categoryId);
  if (!remaining) return list;
  writeJson('ZunaCategories', remaining);
  return remaining;
}

export function categoryName(categoryId: string): string | undefined {
  return findCategory(readList('ZunaCategories'), categoryId)?.CategoryName;
}

/** Renames the entry; false when "ZunaCategories" holds no entry of `categoryId` (nothing stored). */
export async function renameCategory(categoryId: string, name: string): Promise<boolean> {
  const renamed = withRenamedCategory(readList('ZunaCategories'), categoryId, name);
  if (!renamed) return false;
  writeJson('ZunaCategories', renamed);
  const backedUp = await readAppValue('POSCategories');
  const inStep = Array.isArray(backedUp)
    ? withRenamedCategory(backedUp as Category[], categoryId, name)
    : undefined;
  if (inStep) await writeAppValue('POSCategories', inStep);
  return true;
}
