/*
 * Tables of cases pin three steps of a typed quantity: which key presses extend the text, what
 * number the text stands for, and whether a line of the unit may carry it.
 */
import { describe, expect, it } from 'vitest';
import { keypadQuantity, pressQuantityKey, quantityFits } from './units';

describe('quantities and units', () => {
  // 0.0005 kg scales to 0.5 thousandths, not near a whole, so it fails; 2e9 is whole but above
  // MAX_QUANTITY.
  it.each([
    [2, 'piece', true],
    [1.5, 'piece', false],
    [1.25, 'viss', true],
    [0.001, 'kg', true],
    [0.0005, 'kg', false],
    [0, 'kg', false],
    [-1, 'piece', false],
    [2e9, 'piece', false],
    [0.75, 'bundle', true],
  ])('%d %s fits: %s', (quantity, unit, fits) => expect(quantityFits(quantity, unit)).toBe(fits));

  it.each([
    ['1.25', 'viss', 1.25],
    ['.5', 'kg', 0.5],
    ['1.5', 'piece', undefined],
    ['0', 'kg', undefined],
    ['1e3', 'g', undefined],
    ['', 'piece', undefined],
  ])('the keypad text %j for %s is %s', (text, unit, quantity) =>
    expect(keypadQuantity(text, unit)).toBe(quantity),
  );

  it.each([
    ['', '.', 'kg', '0.'],
    ['1', '.', 'piece', '1'],
    ['1.5', '.', 'kg', '1.5'],
    ['1.255', '5', 'kg', '1.255'],
    ['0', '7', 'piece', '7'],
    ['12', '3', 'piece', '123'],
  ])('%j then %j (%s) types %j', (text, key, unit, typed) =>
    expect(pressQuantityKey(text, key, unit)).toBe(typed),
  );
});
