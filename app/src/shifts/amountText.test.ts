/*
 * Covers both results of readAmount: the number for plain, grouped, Myanmar-digit and padded
 * texts, and a problem for texts it must turn away.
 */
import { describe, expect, it } from 'vitest';
import { readAmount } from './amountText';

describe('a typed amount', () => {
  it.each([
    ['50000', 50_000],
    ['50,000', 50_000],
    ['၅၀,၀၀၀', 50_000],
    [' 1500.5 ', 1500.5],
  ])('reads %s', (text, amount) => {
    expect(readAmount(text)).toEqual({ amount });
  });

  it.each(['', 'abc', '-5', '1e5', '10000000000000'])('refuses %j with a reason', (text) => {
    expect(readAmount(text)).toHaveProperty('problem');
  });
});
