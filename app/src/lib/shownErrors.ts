/**
 * The errors to show: a field the user has typed in shows its own at once, an empty one only once
 * Save was tried, so a fresh form does not open full of red.
 */
export function shownErrors<Form extends { [K in keyof Form]: string }>(
  errors: Partial<Record<keyof Form, string>>,
  form: Form,
  saveTried: boolean,
): Partial<Record<keyof Form, string>> {
  const shown: Partial<Record<keyof Form, string>> = {};
  for (const key of Object.keys(errors) as (keyof Form)[]) {
    if (saveTried || form[key].trim() !== '') shown[key] = errors[key];
  }
  return shown;
}
