/*
 * Checks how text is broken into lines and how label and value rows are placed. The fixed width
 * for each letter makes the expected breaks countable and keeps fonts and canvas out of the tests.
 */
import { describe, expect, it } from 'vitest';
import { layoutReceipt, wrapText, type Measure, type PlacedText } from './layout';

/** Ten dots a letter, whatever the font: enough to see where lines break. */
const measure: Measure = (text) =>
  [...new Intl.Segmenter('my', { granularity: 'grapheme' }).segment(text)].length * 10;

describe('laying out the receipt', () => {
  it.each([
    ['Burmese without spaces, at word boundaries', 'ကျေးဇူးတင်ပါသည်ကျေးဇူးတင်ပါသည်', 60],
    ['English, at spaces', 'Green tea with milk and sugar', 100],
    ['a word wider than a line, between letters', 'Supercalifragilistic', 50],
  ])('wraps %s', (_case, text, width) => {
    // The 20 letters of the last case measure 200 dots, so a width of 50 needs at least four
    // lines.
    const lines = wrapText(text, width, 'normal', measure);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(measure(line, 'normal')).toBeLessThanOrEqual(width);
    // Spaces are left out on both sides because a break may drop one; any other letter lost,
    // doubled or moved fails here.
    expect(lines.join('').replace(/ /g, '')).toBe(text.replace(/ /g, ''));
  });

  it('never splits a Burmese letter from its marks', () => {
    // Ten dots hold exactly one letter with its marks, so each line must be one whole grapheme.
    const lines = wrapText('ကျေးဇူး', 10, 'normal', measure);
    const letters = [...new Intl.Segmenter('my', { granularity: 'grapheme' }).segment('ကျေးဇူး')].map(
      (s) => s.segment,
    );
    expect(lines).toEqual(letters);
  });

  it('puts a value under its label when both do not fit one line', () => {
    // "ID" and "7" need 20 + 10 of the 200 dots and share a line; "Customer Name" takes 130 and
    // leaves at most 70 for its value.
    const { placed, height } = layoutReceipt(
      [
        { kind: 'pair', label: 'ID', value: '7' },
        { kind: 'pair', label: 'Customer Name', value: 'ဒေါ်မြမြ ကုန်စုံ' },
      ],
      200,
      measure,
    );
    const texts = placed.filter((item): item is PlacedText => item.kind === 'text');
    expect(texts.map(({ text, align }) => [text, align])).toEqual([
      ['ID', 'left'],
      ['7', 'right'],
      ['Customer Name', 'left'],
      ['ဒေါ်မြမြ ကုန်စုံ', 'right'],
    ]);
    expect(texts[0].baseline).toBe(texts[1].baseline);
    const baselines = texts.slice(1).map((text) => text.baseline);
    // Sorted baselines could still be equal, so the count of three distinct ones below is needed
    // to show that the long value has a line of its own.
    expect(baselines).toEqual([...baselines].sort((a, b) => a - b));
    expect(new Set(baselines).size).toBe(3);
    expect(height).toBeGreaterThan(texts[3].baseline);
  });
});
