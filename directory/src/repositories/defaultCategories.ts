// The categories a new shop starts with, in the language its owner set it up in; the shop renames
// or deletes them as it likes.

export type SetUpLanguage = 'en' | 'my';

export const DEFAULT_CATEGORIES: Record<SetUpLanguage, string[]> = {
  en: ['Drinks', 'Snacks', 'Groceries', 'Household', 'Personal Care', 'Stationery'],
  my: ['အချိုရည်', 'မုန့်', 'ကုန်စုံ', 'အိမ်သုံးပစ္စည်း', 'ကိုယ်ရေးသုံးပစ္စည်း', 'စာရေးကိရိယာ'],
};

/** The language a set-up form names: Burmese for "my", English for anything else or nothing. */
export const setUpLanguage = (value: string | undefined): SetUpLanguage =>
  value?.trim().toLowerCase() === 'my' ? 'my' : 'en';
