import { AMOUNT, numberProblem } from '../lib/bounds';
import { asciiDigits } from '../lib/digits';

/** A typed amount read as the till reads every amount: Myanmar digits and grouping commas taken. */
export function readAmount(text: string): { amount: number } | { problem: string } {
  const plain = asciiDigits(text).replace(/,/g, '').trim();
  const problem = numberProblem(plain, AMOUNT);
  return problem === undefined ? { amount: Number(plain) } : { problem };
}
