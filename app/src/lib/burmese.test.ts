/*
 * Checks where Burmese text may be cut for a line break, and which text counts as Burmese.
 */
import { describe, expect, it } from 'vitest';
import { hasBurmese, syllables } from './burmese';

describe('Burmese syllables', () => {
  it.each([
    ['marks stay with their letter', 'မုန့်ဟင်းခါး', ['မုန့်', 'ဟင်း', 'ခါး']],
    ['a stacked consonant stays in its syllable', 'မန္တလေး', ['မန္တ', 'လေး']],
    ['brackets and spaces between words', 'မုန့် (အကြီး)', ['မုန့် (', 'အ', 'ကြီး)']],
    ['a killed consonant closes the syllable before it', 'ကျောင်း', ['ကျောင်း']],
    ['text without Burmese is one piece', 'Green Tea', ['Green Tea']],
  ])('%s', (_, text, pieces) => {
    // In မန္တလေး the stacked တ starts no piece, so the only cut is before လ.
    expect(syllables(text)).toEqual(pieces);
    // The slices must cover the whole text, including anything before the first syllable.
    expect(syllables(text).join('')).toBe(text);
  });

  it('tells Burmese from other scripts', () => {
    expect(hasBurmese('Tea ရေနွေး')).toBe(true);
    expect(hasBurmese('Tea 500ml')).toBe(false);
  });
});
