/*
 * Checks Zawgyi detection and conversion on sample texts, using the tools that loadZawgyi imports.
 * One table pairs Zawgyi with the Unicode expected for it, the other lists texts that must come
 * back unchanged. The last two cases carry such texts through a flat record and a nested value,
 * where other values must survive as they were.
 */
import { describe, expect, it } from 'vitest';
import { loadZawgyi, unicodeDeep, unicodeOfZawgyi, unicodeRecord } from './zawgyi';

// Zawgyi as phones type it, and the Unicode a reader sees in it.
const ZAWGYI: [string, string, string][] = [
  ['food: mohinga', 'မုန္႔ဟင္းခါး', 'မုန့်ဟင်းခါး'],
  ['food: tea leaf salad', 'လက္ဖက္သုပ္', 'လက်ဖက်သုပ်'],
  ['food: fried rice', 'ထမင္းေၾကာ္', 'ထမင်းကြော်'],
  ['food: chicken', 'ၾကက္သား', 'ကြက်သား'],
  ['food: bread', 'ေပါင္မုန္႔', 'ပေါင်မုန့်'],
  ['place: Yangon', 'ရန္ကုန္', 'ရန်ကုန်'],
  ['place: Mandalay (stacked consonant)', 'မႏၱေလး', 'မန္တလေး'],
  ['place: Kyaukse', 'ေက်ာက္ဆည္', 'ကျောက်ဆည်'],
  ['person: Aung San', 'ေအာင္ဆန္း', 'အောင်ဆန်း'],
  ['person: Daw Khin Khin Htay', 'ေဒၚခင္ခင္ေဌး', 'ဒေါ်ခင်ခင်ဌေး'],
  ['greeting with kinzi', 'မဂၤလာပါ', 'မင်္ဂလာပါ'],
  ['gold (medials)', 'ေရႊ', 'ရွှေ'],
  ['mixed with Latin', 'Coca Cola ေအး', 'Coca Cola အေး'],
];

// Text that must be left alone: Unicode Burmese, Shan and Mon (which use letters Zawgyi never
// had, or Burmese letters in orders Zawgyi would not), and text without Burmese.
const NOT_ZAWGYI: [string, string][] = [
  ['Unicode food', 'မုန့်ဟင်းခါး'],
  ['Unicode food with medial', 'ကြက်သား'],
  ['Unicode place', 'ရန်ကုန်'],
  ['Unicode stacked place', 'မန္တလေး'],
  ['Unicode person', 'ဒေါ်ခင်ခင်ဌေး'],
  ['Unicode kinzi', 'မင်္ဂလာပါ'],
  ['Shan: Shan State', 'မိူင်းတႆး'],
  ['Shan: Shan song', 'ၵႂၢမ်းတႆး'],
  ['Shan: Shan script', 'လိၵ်ႈတႆး'],
  ['Mon: Mon language', 'ဘာသာမန်'],
  ['Mon: Mon society', 'ဂကောံမန်'],
  ['Mon: in Mon letters', 'ပ္ဍဲဍုၚ်မန်'],
  ['Latin only', 'Green Tea 500ml'],
  ['empty', ''],
];

describe('Zawgyi detection', () => {
  it.each(ZAWGYI)('converts %s', async (_, zawgyi, unicode) => {
    expect(await unicodeOfZawgyi(zawgyi)).toBe(unicode);
  });

  it.each(NOT_ZAWGYI)('leaves %s alone', async (_, text) => {
    expect(await unicodeOfZawgyi(text)).toBeUndefined();
    // unicodeOfZawgyi returns early for text without Myanmar letters, so the Latin and empty rows
    // reach the detector only through this direct call.
    expect((await loadZawgyi()).toUnicode(text)).toBe(text);
  });

  it('converts the Zawgyi texts of an imported record and nothing else', async () => {
    const record = { Name: 'ၾကက္သား', Address: 'မန္တလေး', Note: 'မိူင်းတႆး', Price: 1500 };
    // Name makes unicodeRecord pass every string through toUnicode, so the Unicode Address and the
    // Shan Note show that each value is judged on its own.
    expect(await unicodeRecord(record)).toEqual({ ...record, Name: 'ကြက်သား' });
  });

  it('converts the Zawgyi texts deep in a restored backup and counts them', async () => {
    const backup = {
      ZunaItems: [{ Name: 'ေပါင္မုန္႔', Stock: 3 }, { Name: 'ကြက်သား' }],
      ZunaShop: { ZunaAddress: 'ရန္ကုန္', ZunaName: 'Shwe Shop' },
      POSInfo: null,
    };
    // The count is 2: the first item's Name and ZunaAddress. The null must come back as null:
    // typeof gives 'object' for it, and Object.entries would throw on it.
    expect(await unicodeDeep(backup)).toEqual({
      value: {
        ZunaItems: [{ Name: 'ပေါင်မုန့်', Stock: 3 }, { Name: 'ကြက်သား' }],
        ZunaShop: { ZunaAddress: 'ရန်ကုန်', ZunaName: 'Shwe Shop' },
        POSInfo: null,
      },
      converted: 2,
    });
  });
});
