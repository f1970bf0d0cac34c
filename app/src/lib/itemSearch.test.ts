/*
 * Checks the item search from stored names and barcodes to the ids found. Names and queries both
 * pass through searchKey, so spellings that differ only in mark order, case, width or digit script
 * meet in one key. An index also keeps recent answers and narrows from them, so the last tests
 * compare a reused index with a fresh one.
 */
import { describe, expect, it } from 'vitest';
import type { Item } from '../store/records';
import { indexItems, searchItems } from './itemSearch';
import { searchKey } from './searchKey';
import { unicodeOfZawgyi } from './zawgyi';

/**
 * Search reads only Name and Barcode; the other fields just complete the Item type.
 */
const item = (Id: number, Name: string, Barcode?: string | null): Item => ({
  Id,
  Name,
  Barcode,
  BuyPrice: 1,
  SalePrice: 2,
  Stock: 1,
  LastStock: 1,
  StockWarning: 0,
  Thumbnail: '',
  CategoryID: null,
  CategoryName: null,
});

// Burmese names stored in one order of marks and typed in another.
const ITEMS = [
  item(1, 'Coca-Cola 330ml', '4006381333931'),
  item(2, 'ကိုကာကိုလာ'), // ko: ka + i (102D) + u (102F)
  item(3, 'ငုံပြာ'), // u (102F) then anusvara (1036)
  item(4, 'ပဲပြုတ်ကြော်', null),
  item(5, 'ＡＢＣ soap'), // full-width letters
  item(6, 'Rice\u200b bag', 'CODE-128x'),
  item(7, '\u1019\u1004\u1037\u103a'), // dot below then asat, as NFC orders them
  item(8, 'Imported crackers', '036000291452'), // a UPC-A
  item(9, 'မုန့်ဟင်းခါး အကြီး'),
  item(10, 'မုန့်ဟင်းခါး အသေး'),
  item(11, 'ရေသန့် ၃၃၀ မီလီ'),
];

describe('searchItems', () => {
  // The rows share one index, so a row may be answered from what an earlier one found; its result
  // must not depend on that.
  const index = indexItems(ITEMS);
  const ids = (query: string) => searchItems(index, query).map((found) => found.Id);

  it.each([
    ['any part of a Latin name, in another case', 'COLA', [1]],
    ['Burmese with the vowels typed u before i', '\u1000\u102f\u102d', [2]],
    ['Burmese with anusvara typed before u', '\u1004\u1036\u102f', [3]],
    ['Burmese with asat typed before dot below (canonical reordering)', '\u1004\u103a\u1037', [7]],
    ['full-width letters by compatibility normalisation', 'abc', [5]],
    ['a zero-width space in the stored name', 'rice bag', [6]],
    ['part of a barcode', '1333931', [1]],
    ['a Code 128 barcode in another case', 'code-128X', [6]],
    ['nothing for a name no item has', 'pepsi', []],
    ['every item for a blank query', '  ', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['two Burmese words: the names holding both', 'မုန့်ဟင်းခါး အကြီး', [9]],
    ['two words in another order', 'အသေး မုန့်ဟင်းခါး', [10]],
    ['one of two words: every name holding it', 'မုန့်ဟင်းခါး', [9, 10]],
    ['two Latin words apart in the name', 'coca 330', [1]],
    ['Myanmar digits find Latin ones', '၃၃၀', [1, 11]],
    ['Latin digits find Myanmar ones', '330 မီလီ', [11]],
    ['a barcode typed in Myanmar digits', '၁၃၃၃၉၃၁', [1]],
  ])('%s', (_name, query, expected) => {
    // A name must hold each word of the query, in any order: "coca 330" splits into "coca" and
    // "330", both in "Coca-Cola 330ml". A barcode must hold the query as one piece, so "1333931"
    // finds 4006381333931.
    expect(ids(query)).toEqual(expected);
  });
});

describe('searchItems with a query typed in Zawgyi', () => {
  // The second name is stored in Zawgyi and the other two in Unicode, so one query can need both
  // of its forms.
  const index = indexItems([item(1, 'မုန့်ဟင်းခါး'), item(2, 'ၾကက္သား'), item(3, 'ကြက်ဥ')]);

  it.each([
    ['a Unicode name from its Zawgyi form', 'မုန္႔ဟင္း', [1]],
    ['a name still stored in Zawgyi, as typed, and the Unicode one', 'ၾကက္', [2, 3]],
  ])('finds %s', async (_name, query, expected) => {
    const unicode = await unicodeOfZawgyi(query);
    // An item is found when either form matches: here the text as typed finds item 2 and its
    // Unicode form finds item 3.
    expect(searchItems(index, query, unicode).map((found) => found.Id)).toEqual(expected);
  });
});

describe('searchKey', () => {
  it.each([
    ['asat and dot below', '\u1004\u103a\u1037', '\u1004\u1037\u103a'],
    ['upper and lower vowels', '\u1000\u102d\u102f', '\u1000\u102f\u102d'],
    ['medial and vowel e', '\u1000\u103c\u1031', '\u1000\u1031\u103c'],
  ])('gives one key for %s typed in either order', (_name, one, other) => {
    // Makes sure the two spellings really differ, or equal keys would prove nothing.
    expect(one).not.toBe(other);
    expect(searchKey(one)).toBe(searchKey(other));
  });

  it('keeps a stacked consonant apart from the marks around it', () => {
    // ka + virama + ka + u: the virama ends the run, so nothing moves across it.
    expect(searchKey('\u1000\u1039\u1000\u102f')).toBe('\u1000\u1039\u1000\u102f');
  });
});

describe('searchItems typed a letter at a time', () => {
  it('finds what a fresh search finds, as a query narrows and widens again', () => {
    // ITEMS is the same array as in the first group, so this is the same index, with any answers
    // still kept from there.
    const index = indexItems(ITEMS);
    // The order matters: "co" looks only through what "c" found, the second "coca 3" comes from
    // the kept answers, and "o" continues no earlier query, so it looks through the whole list.
    for (const query of [
      'c',
      'co',
      'coca',
      'coca 3',
      'coca 330',
      'coca 3',
      'o',
      '4',
      '40063',
      'code',
      'c',
      '',
    ]) {
      // The copy is needed because indexes are kept by array: passing ITEMS itself would return
      // the index under test, answers included.
      const fresh = searchItems(indexItems([...ITEMS]), query).map((found) => found.Id);
      expect(
        searchItems(index, query).map((found) => found.Id),
        query,
      ).toEqual(fresh);
    }
  });
});
