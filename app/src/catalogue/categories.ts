import type { Category, LocalCategory } from '../store/records';

export function findCategory(list: unknown, categoryId: string): LocalCategory | undefined {
  if (!Array.isArray(list)) return undefined;
  return (list as Category[]).find((c): c is LocalCategory => c.CategoryID === categoryId);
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
