/*
 * Feeds made-up key times to a scan buffer and checks what the presses answer, so no keyboard or
 * real waiting is involved. The table looks at the last answer alone, while the two later cases
 * drop the undefined answers to see each code that came out.
 */
import { describe, expect, it } from 'vitest';
import { createScanBuffer, type ScanKey } from './scanner';

/** Keys typed `gap` ms apart from time 1000, each answered in turn. */
function typeKeys(keys: (string | ScanKey)[], gap = 10): (string | undefined)[] {
  // One buffer takes the whole sequence, so its state carries from key to key. The running time
  // overrides the one an object entry brings: the shortcut's `time: 0` is never used.
  const buffer = createScanBuffer();
  let time = 1000;
  return keys.map((entry) => {
    const key: ScanKey = typeof entry === 'string' ? { key: entry, time } : { ...entry, time };
    time += gap;
    return buffer.press(key);
  });
}
const keysOf = (code: string) => [...code];
const lastAnswer = (answers: (string | undefined)[]) => answers[answers.length - 1];

describe('scanner keys', () => {
  // At a 400 ms gap each key is late, so it replaces the code, and the late Enter clears it. The
  // shortcut empties '12', leaving '3', which is shorter than 3.
  it.each([
    ['an EAN-13 ended by Enter', [...keysOf('4006381333931'), 'Enter'], 10, '4006381333931'],
    ['a Code 128 with capitals typed through Shift', ['Shift', 'A', 'B', '-', '1', 'Enter'], 10, 'AB-1'],
    ['a code too short to be one', ['1', '2', 'Enter'], 10, undefined],
    ['Enter alone', ['Enter'], 10, undefined],
    ['keys typed slowly by a person', [...keysOf('4006381'), 'Enter'], 400, undefined],
    [
      'a shortcut inside the code',
      ['1', '2', { key: 'c', time: 0, modified: true }, '3', 'Enter'],
      10,
      undefined,
    ],
  ])('%s', (_name, keys, gap, expected) => {
    expect(lastAnswer(typeKeys(keys, gap))).toBe(expected);
  });

  it('drops a stray key typed long before the scan', () => {
    const buffer = createScanBuffer();
    buffer.press({ key: 'x', time: 0 });
    const answers = [...'96385074', 'Enter'].map((key, i) => buffer.press({ key, time: 5000 + i * 5 }));
    expect(answers.filter(Boolean)).toEqual(['96385074']);
  });

  // Enter also resets the last key time, so the '2' typed 10 ms later starts a new code.
  it('reads two scans one after the other', () => {
    const answers = typeKeys([...keysOf('111'), 'Enter', ...keysOf('222'), 'Enter']);
    expect(answers.filter(Boolean)).toEqual(['111', '222']);
  });
});
