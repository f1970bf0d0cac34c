import { HttpError } from './errors.js';

// C0 controls but tab, newline and carriage return (a form's line breaks arrive as CRLF), DEL and C1.
// PostgreSQL refuses NUL in text outright; the others are never typed and only hide what is stored.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

export const hasControlCharacters = (value: string): boolean => CONTROL.test(value);

/** Every text the service takes from outside passes here: 400 naming the field when it holds a control character. */
export function refuseControlCharacters(name: string, value: string): string {
  if (CONTROL.test(value)) throw new HttpError(400, `"${name}" holds a control character`);
  return value;
}
