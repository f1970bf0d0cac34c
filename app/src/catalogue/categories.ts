import type { Category, LocalCategory } from '../store/records';

/** One more than the largest numeric `CategoryID` (1 for none), so ids never repeat after a deletion. */
export function nextCategoryId(list: Category[]): string {
  const ids = list
    .map((c) => c.CategoryID)
    .filter((id): id is string => typeof id === 'string' && /^\d+$/.test(id));
  return String(Math.max(0, ...ids.map(Number)) + 1);
}

export function withNewCategory(list: Category[], name: string): Category[] {
  return [...list, { CategoryID: nextCategoryId(list), CategoryName: name }];
}

/** The list without its first entry of `categoryId`; undefined when none has it. */
export function withoutCategory(list: Category[], categoryId: string): Category[] | undefined {
  const index = list.findIndex((c) => c.CategoryID === categoryId);
  return index < 0 ? undefined : list.filter((_, i) => i !== index);
}

export function findCategory(list: unknown, categoryId: string): LocalCategory | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as Category[]).find((c): c is LocalCategory => c.CategoryID === categoryId);
}

/** The list with its first entry of `categoryId` renamed; undefined when none has it. */
export function withRenamedCategory<T extends Category>(
  list: T[],
  categoryId: string,
  name: string,
): T[] | undefined {
  const index = list.findIndex((c) => c.CategoryID === categoryId);
  if (index < 0) return undefined;
  return list.map((c, i) => (i === index ? { ...c, CategoryID: categoryId, CategoryName: name } : c));
}

export interface CategoryOption {
  value: string;
  label: string;
}

/** The item editor's choices: only entries with an `Id` and a `Name`; entries made on the device have neither. */
export function categoryOptions(list: Category[]): CategoryOption[] {
  return list.flatMap((c) =>
    c.Id !== undefined && c.Id !== null && String(c.Id) !== '' && typeof c.Name === 'string' && c.Name !== ''
      ? [{ value: String(c.Id), label: c.Name }]
      : [],
  );
}
