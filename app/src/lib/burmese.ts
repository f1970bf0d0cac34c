// Burmese is written without spaces between words, and Chromium finds no break opportunities
// inside it; on a narrow card its emergency breaks then tear a spacing mark (း, ာ) from its letter.
// Names are broken only between syllables instead: a syllable starts at a consonant that is
// neither stacked below the one before (after ္) nor killed by asat (်) or stacked itself.

const SYLLABLE_START =
  /(?<!\u1039)[\u1000-\u1021](?!\u1037?[\u103A\u1039])|[\u1023-\u1027\u1029\u102A\u103F\u104C-\u104F]/gu;

/** Whether the text holds Burmese script, which then needs `lang="my"`. */
export function hasBurmese(text: string): boolean {
  return /[\u1000-\u109F\uAA60-\uAA7F\uA9E0-\uA9FF]/u.test(text);
}

/** The text cut into pieces between which a line may break; joined, they are the text. */
export function syllables(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (const match of text.matchAll(SYLLABLE_START)) {
    if (match.index > start) pieces.push(text.slice(start, match.index));
    start = match.index;
  }
  pieces.push(text.slice(start));
  return pieces.filter((piece) => piece !== '');
}
