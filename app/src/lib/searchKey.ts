// Search keys: two texts that a person reads as the same compare equal after this.

import { asciiDigits } from './digits';

// Burmese dependent marks with canonical combining class 0 (vowel signs, medials, anusvara, visarga)
// are not reordered by Unicode normalisation, yet keyboards let them be typed in either order
// ("ို" or "ုိ"). Within a run of such marks they are put in the storage order Unicode recommends
// for Burmese; the virama (U+1039) ends a run, so stacked consonants stay as typed.
const MARK_RANK = new Map<number, number>([
  [0x103b, 1], // medial ya
  [0x103c, 2], // medial ra
  [0x103d, 3], // medial wa
  [0x103e, 4], // medial ha
  [0x1031, 5], // vowel sign e
  [0x102d, 6], // upper vowels i, ii, ai
  [0x102e, 6],
  [0x1032, 6],
  [0x102f, 7], // lower vowels u, uu
  [0x1030, 7],
  [0x102b, 8], // vowel sign aa (tall and round)
  [0x102c, 8],
  [0x1036, 9], // anusvara
  [0x1037, 10], // dot below
  [0x103a, 11], // asat
  [0x1038, 12], // visarga
]);

// Zero-width spaces and joiners are invisible word breaks: they must not stop a match.
const INVISIBLE = /[\u200b-\u200d\u2060\ufeff]/g;

function orderBurmeseMarks(text: string): string {
  const chars = [...text];
  let start = 0;
  while (start < chars.length) {
    if (!MARK_RANK.has(chars[start].codePointAt(0) ?? 0)) {
      start += 1;
      continue;
    }
    let end = start;
    while (end < chars.length && MARK_RANK.has(chars[end].codePointAt(0) ?? 0)) end += 1;
    if (end - start > 1) {
      const run = chars.slice(start, end);
      // Array sort is stable: marks of one rank keep the order they were typed in.
      run.sort(
        (a, b) => (MARK_RANK.get(a.codePointAt(0) ?? 0) ?? 0) - (MARK_RANK.get(b.codePointAt(0) ?? 0) ?? 0),
      );
      chars.splice(start, run.length, ...run);
    }
    start = end;
  }
  return chars.join('');
}

/**
 * The form in which texts are compared: compatibility-normalised, lower case, marks in one order,
 * Myanmar digits as ASCII ones ("၃၃၀" and "330" are one number).
 */
export function searchKey(text: string): string {
  const plain = asciiDigits(text.normalize('NFKC').replace(INVISIBLE, '').toLowerCase());
  return /[\u1000-\u109f]/.test(plain) ? orderBurmeseMarks(plain) : plain;
}
