import { HttpError } from './errors.js';
import type { TextFields } from './forms.js';

/**
 * A text field as the owner screens send it: they send the four letters null for an empty field,
 * so "null" reads as empty. `required` refuses absent, empty, blank and "null" with a clear error.
 */
export function filledText<K extends string>(
  form: TextFields<NoInfer<K>>,
  name: K,
  options: { required?: boolean; max?: number } = {},
): string {
  const raw = form[name] ?? '';
  const value = raw.trim().toLowerCase() === 'null' ? '' : raw;
  if (options.required && value.trim() === '') throw new HttpError(400, `"${name}" is required`);
  if (value.length > (options.max ?? 1000)) throw new HttpError(400, `"${name}" is too long`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An e-mail address as the owner login checks it: one at sign, a dotted part after it, no spaces. */
export const isEmailAddress = (text: string): boolean => text.length <= 254 && EMAIL.test(text);

/**
 * A web address to show as a link: empty, or one without a scheme (typed as "www.shop.com"), or an
 * http(s) one. Other schemes ("javascript:", "data:") would run or load something when tapped.
 */
export function webAddress<K extends string>(form: TextFields<NoInfer<K>>, name: K): string {
  const value = (form[name] ?? '').trim();
  if (value.length > 1000) throw new HttpError(400, `"${name}" is too long`);
  // "shop.com:8080/x" is a host and port, not a scheme.
  const match = /^([a-z][a-z0-9+.-]*):(\D|$)/i.exec(value);
  if (match && !['http', 'https'].includes(match[1].toLowerCase()))
    throw new HttpError(400, `"${name}" must be a web address (http or https)`);
  return value;
}
