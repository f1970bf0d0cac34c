/*
 * Checks that Myanmar and Shan digits become ASCII digits one for one, while points, letters and
 * ASCII digits pass through.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits } from './digits';

describe('asciiDigits', () => {
  it.each([
    ['Myanmar digits', '၁၀၀၀', '1000'],
    ['a decimal point and mixed scripts', '၁၂.5၀', '12.50'],
    ['Shan digits', '\u1091\u1095', '15'],
    ['ASCII and letters untouched', '1200 MMK', '1200 MMK'],
  ])('%s', (_, typed, read) => expect(asciiDigits(typed)).toBe(read));
});
