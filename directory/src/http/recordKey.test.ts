/*
 * Checks which strings are accepted as a record key, running each value through both the required
 * and the optional reader. A small wrapper turns a refusal into its status number, so one table
 * can hold keys, nulls and refusals side by side.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './errors.js';
import { optionalRecordKeyOf, recordKeyOf } from './recordKey.js';

const read = (value: string | undefined, optional: boolean): string | null | number => {
  try {
    const form = value === undefined ? {} : { key: value };
    return optional ? optionalRecordKeyOf(form, 'key') : recordKeyOf(form, 'key');
  } catch (error) {
    // Keys are strings, so a number in the result can only be a refusal. Other errors are rethrown
    // and fail the test.
    if (error instanceof HttpError) return error.statusCode;
    throw error;
  }
};

describe('record keys', () => {
  it.each([
    // value, required answer, optional answer
    ['sale-2026_12-25', 'sale-2026_12-25', 'sale-2026_12-25'],
    ['  padded-key  ', 'padded-key', 'padded-key'],
    ['a'.repeat(8), 'a'.repeat(8), 'a'.repeat(8)],
    ['a'.repeat(100), 'a'.repeat(100), 'a'.repeat(100)],
    ['a'.repeat(7), 400, 400],
    ['a'.repeat(101), 400, 400],
    ['key with space', 400, 400],
    ['key/../../etc', 400, 400],
    ["key';drop--", 400, 400],
    ['ကီးကီးကီးကီး', 400, 400],
    ['', 400, null],
    ['   ', 400, null],
    [undefined, 400, null],
  ] as const)('%j: %j, optional %j', (value, required, optional) => {
    // The two readers part only on absent, empty and blank values: 400 when required, null when
    // optional. A value that is present but malformed is refused by both.
    expect(read(value, false)).toBe(required);
    expect(read(value, true)).toBe(optional);
  });
});
