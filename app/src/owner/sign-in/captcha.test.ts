/*
 * Pins down how random draws become a captcha and how the two answer checks differ. Generation is
 * tested twice: with scripted draws, where the exact text and answer are known, and with
 * Math.random, where each result is parsed and worked out again. The checks share one table, so a
 * row shows at once where login and recovery part.
 */
import { describe, expect, it } from 'vitest';
import { generateCaptcha, loginAnswerMatches, recoveryAnswerMatches } from './captcha';

/** A random source that gives `values` in turn: first operand, second operand, operator. */
const scripted = (...values: number[]) => {
  let next = 0;
  return () => values[next++];
};

describe('generateCaptcha', () => {
  // An operand is floor(draw * 10) + 1 and the operator index floor(draw * 3). For [0.2, 0.7,
  // 0.34] that gives 3, 8 and index 1, so "3 - 8"; 0.33 still falls on index 0, the plus.
  it.each([
    { draws: [0, 0, 0], expression: '1 + 1', answer: '2' },
    { draws: [0.99, 0.99, 0.99], expression: '10 * 10', answer: '100' },
    { draws: [0, 0.95, 0.5], expression: '1 - 10', answer: '-9' },
    { draws: [0.2, 0.7, 0.34], expression: '3 - 8', answer: '-5' },
    { draws: [0.45, 0.45, 0.4], expression: '5 - 5', answer: '0' },
    { draws: [0.35, 0.65, 0.9], expression: '4 * 7', answer: '28' },
    { draws: [0.9, 0.3, 0.33], expression: '10 + 4', answer: '14' },
  ])('$expression answers $answer', ({ draws, expression, answer }) => {
    expect(generateCaptcha(scripted(...draws))).toEqual({ expression, answer });
  });

  it('keeps operands in 1..10 and operators among + - * over many draws', () => {
    // Checked in plain code and asserted once: 2000 rounds of expect() time out on a loaded machine.
    const seen = new Set<string>();
    const wrong: string[] = [];
    for (let i = 0; i < 2000; i++) {
      const { expression, answer } = generateCaptcha();
      const match = /^(\d+) ([+\-*]) (\d+)$/.exec(expression);
      if (!match) {
        wrong.push(expression);
        continue;
      }
      const [, a, op, b] = match;
      const inRange = [a, b].every((operand) => Number(operand) >= 1 && Number(operand) <= 10);
      // The captured operands are strings, so the unary plus is needed: without it "1" and "2"
      // would join to "12" instead of adding to 3.
      const result = op === '+' ? +a + +b : op === '-' ? +a - +b : +a * +b;
      if (!inRange || answer !== String(result)) wrong.push(`${expression} = ${answer}`);
      seen.add(op);
    }
    expect(wrong).toEqual([]);
    // Guards against an operator that is never drawn; over 2000 rounds, missing one by chance is
    // practically impossible.
    expect(seen).toEqual(new Set(['+', '-', '*']));
  });
});

describe('the answer checks', () => {
  // Answers are compared as text, not as numbers, so "05", "+5" and "5.0" fail against "5"
  // although they are equal in value.
  it.each([
    { typed: '-5', answer: '-5', login: true, recovery: true },
    { typed: '5', answer: '-5', login: false, recovery: false },
    { typed: '100', answer: '100', login: true, recovery: true },
    { typed: '05', answer: '5', login: false, recovery: false },
    { typed: ' 5', answer: '5', login: false, recovery: false },
    { typed: '5 ', answer: '5', login: false, recovery: false },
    { typed: '+5', answer: '5', login: false, recovery: false },
    { typed: '5.0', answer: '5', login: false, recovery: false },
    { typed: '', answer: '0', login: false, recovery: false },
    { typed: null, answer: '0', login: false, recovery: false },
    { typed: undefined, answer: '0', login: false, recovery: false },
    // Login converts the value to text; recovery wants the text itself.
    { typed: 5, answer: '5', login: true, recovery: false },
  ])('$typed against $answer: login $login, recovery $recovery', ({ typed, answer, login, recovery }) => {
    expect(loginAnswerMatches(typed, answer)).toBe(login);
    expect(recoveryAnswerMatches(typed, answer)).toBe(recovery);
  });
});
