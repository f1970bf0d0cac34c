import { HttpError } from './errors.js';
import { textField, type TextFields } from './forms.js';

const RECORD_KEY = /^[A-Za-z0-9_-]{8,100}$/;

/** A record's key as the device made it: its repeats carry the same one, so a repeat is harmless. */
export function recordKeyOf<K extends string>(form: TextFields<NoInfer<K>>, name: K): string {
  const key = textField(form, name).trim();
  if (!RECORD_KEY.test(key))
    throw new HttpError(400, `"${name}" must be 8 to 100 letters, digits, "-" or "_"`);
  return key;
}

/** As recordKeyOf, or null when the field is empty: devices that predate it send none. */
export function optionalRecordKeyOf<K extends string>(form: TextFields<NoInfer<K>>, name: K): string | null {
  return textField(form, name).trim() === '' ? null : recordKeyOf(form, name);
}
