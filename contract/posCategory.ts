import { formBody, text } from './schemas.js';

// A shop's categories: the form that adds or renames one. Their lists are in `shopData.ts`.

/** A new category sends its name; a rename names the category too. */
export const categoryBody = formBody({ id: text, name: text });
