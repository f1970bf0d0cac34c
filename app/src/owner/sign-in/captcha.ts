// The owner login's arithmetic captcha: two whole numbers from 1 to 10 and one of three operators.

export type CaptchaOperator = '+' | '-' | '*';

export interface Captcha {
  /** What the owner sees, e.g. "7 - 3"; never evaluated. */
  expression: string;
  /** The expected answer in decimal, with a minus sign when negative. */
  answer: string;
}

const OPERATORS: CaptchaOperator[] = ['+', '-', '*'];

const operand = (random: () => number) => Math.floor(random() * 10) + 1;

function compute(first: number, operator: CaptchaOperator, second: number): number {
  if (operator === '+') return first + second;
  if (operator === '-') return first - second;
  return first * second;
}

/** A new captcha; `random` gives numbers in [0, 1), drawn for the two operands, then the operator. */
export function generateCaptcha(random: () => number = Math.random): Captcha {
  const first = operand(random);
  const second = operand(random);
  const operator = OPERATORS[Math.floor(random() * OPERATORS.length)];
  return { expression: `${first} ${operator} ${second}`, answer: String(compute(first, operator, second)) };
}

/** The login check: the field's value as text, character for character; no value never matches. */
export function loginAnswerMatches(value: unknown, answer: string): boolean {
  return value !== null && value !== undefined && String(value) === answer;
}

/** The recovery check: the value itself must be the answer's text; anything but text never matches. */
export function recoveryAnswerMatches(value: unknown, answer: string): boolean {
  return typeof value === 'string' && value === answer;
}
