/*
 * Checks the texts for storage sizes and the rule that decides when free room counts as low.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chooseLanguage } from '../i18n/i18n';
import { lowStorageText, sizeText, storageIsLow, storageUseText } from './storage';

const MB = 1024 * 1024;

// The language is shared by the tests, so the switch to Burmese must not outlast its own test.
afterEach(() => chooseLanguage('en'));

describe('storage use', () => {
  // 1,536 / 1,024 is 1.5 and keeps its decimal; 12.4 MB is past 10 and loses it.
  it.each([
    [0, '0 B'],
    [1023, '1,023 B'],
    [1536, '1.5 kB'],
    [12.4 * MB, '12 MB'],
    [3.25 * 1024 * MB, '3.3 GB'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  it.each([
    ['plenty free', { used: 10 * MB, quota: 2048 * MB }, false],
    ['little free on a large quota', { used: 2030 * MB, quota: 2048 * MB }, true],
    ['most of a small quota used', { used: 27 * MB, quota: 30 * MB }, true],
    ['more used than the quota', { used: 40 * MB, quota: 30 * MB }, true],
  ])('%s: low is %s', (_, use, low) => {
    // 2,030 of 2,048 MB leaves 18 MB free, under the 25 MB limit.
    expect(storageIsLow(use)).toBe(low);
  });

  it('shows what is used and what is free', () => {
    expect(storageUseText({ used: 1.5 * MB, quota: 101.5 * MB })).toBe('1.5 MB used, 100 MB free');
  });

  it('names the units in Burmese with the digits in use', async () => {
    await chooseLanguage('my');
    expect(lowStorageText({ used: 2030 * MB, quota: 2048 * MB })).toContain('၁၈ မဂ္ဂါဘိုက်');
    expect(sizeText(1536)).toBe('၁.၅ ကီလိုဘိုက်');
  });
});
