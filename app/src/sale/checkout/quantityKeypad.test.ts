/*
 * Checks the keypad's rules as pure functions, without drawing the sheet, and the wording of a
 * held ticket's age. Expected messages are full English texts, so a changed translation fails here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { heldAgeText } from './heldList';
import { keypadRows, openEntry, pressKey, quantityOfEntry, type QuantityKey } from './quantityKeypad';

/**
 * Plays the keys in order from a freshly opened entry, each press working on the entry the last
 * one returned.
 */
const typed = (quantity: number, keys: QuantityKey[], unit: string) =>
  keys.reduce((entry, key) => pressKey(entry, key, unit), openEntry(quantity)).text;

describe('the quantity keypad', () => {
  // A key that the unit does not take is ignored, not refused: the point for pieces leaves "15",
  // and a fourth decimal leaves "0.123". A leading point gets its 0.
  it.each([
    ['the first key replaces the quantity', 3, ['7'], 'piece', '7'],
    ['a point on a weighed unit', 1, ['1', '.', '2', '5'], 'viss', '1.25'],
    ['no point for pieces', 1, ['1', '.', '5'], 'piece', '15'],
    ['one point only', 1, ['.', '5', '.', '2'], 'kg', '0.52'],
    ['at most three places', 1, ['0', '.', '1', '2', '3', '4'], 'kg', '0.123'],
    ['backspace on the shown quantity empties it', 12, ['back', '4'], 'piece', '4'],
    ['clear', 1, ['5', 'clear', '2'], 'piece', '2'],
  ] as const)('%s', (_name, quantity, keys, unit, text) => {
    expect(typed(quantity, [...keys], unit)).toBe(text);
  });

  it('offers the point only for units that take one', () => {
    expect(keypadRows('piece').flat()).not.toContain('.');
    expect(keypadRows('viss').flat()).toContain('.');
  });

  it.each([
    ['a weighed quantity', '1.25', 'viss', { quantity: 1.25 }],
    ['Burmese digits', '၁၂', 'piece', { quantity: 12 }],
    ['a fraction of a piece', '1.5', 'piece', { problem: 'Type a whole number from 1 to 1,000,000,000.' }],
    [
      'nothing',
      '',
      'kg',
      { problem: 'Type a quantity above 0, with at most three decimals, up to 1,000,000,000.' },
    ],
  ] as const)('reads %s', (_name, text, unit, outcome) => {
    expect(quantityOfEntry(text, unit)).toEqual(outcome);
  });
});

describe("a held ticket's age", () => {
  // Hours and days round down: 61 minutes is 1 h, and 2885 minutes is 2 d.
  it.each([
    [0, 'just now'],
    [12, '12 min'],
    [61, '1 h'],
    [60 * 24 * 2 + 5, '2 d'],
  ])('%i minutes read as %s', (minutes, text) => {
    expect(heldAgeText(minutes)).toBe(text);
  });
});
