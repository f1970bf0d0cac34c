// Categories that a new listing may not take on its own (marketing and money transfer).
const WITHHELD_CATEGORIES = new Set(['6', '19']);

/** The categories offered for a new listing, in the answer's order. */
export const offeredCategories = <C extends { CategoryID: number | string }>(categories: C[]) =>
  categories.filter((category) => !WITHHELD_CATEGORIES.has(String(category.CategoryID)));
