// Burmese keyboards type the Myanmar digits ၀–၉ (U+1040–U+1049); a number field reads them as
// the digits they are. Shan digits (U+1090–U+1099) come from the same keyboards now and then.

const MYANMAR_ZERO = 0x1040;
const SHAN_ZERO = 0x1090;

/** The text with every Myanmar or Shan digit replaced by its ASCII digit; other characters stay. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u1040-\u1049\u1090-\u1099]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= SHAN_ZERO ? SHAN_ZERO : MYANMAR_ZERO));
  });
}

/** Input attributes of a field that takes a number typed in either script. */
export const NUMBER_FIELD = { type: 'text', inputmode: 'decimal' } as const;
