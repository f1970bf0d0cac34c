/*
 * Checks that a stored choice decides the language and the digits of amounts, and that the
 * device's first preferred language, or the language itself, decides when nothing valid is stored.
 */
import { describe, expect, it } from 'vitest';
import { writeText } from '../store/webStore';
import { deviceLanguage, storedDigits, storedLanguage } from './language';

describe('the language before the user chooses', () => {
  it.each([
    [['my-MM', 'en-US'], 'my'],
    [['my'], 'my'],
    [['en-GB', 'my'], 'en'],
    [['th-TH'], 'en'],
    [[], 'en'],
  ] as const)('is %j → %s', (preferred, expected) => expect(deviceLanguage(preferred)).toBe(expected));

  it('gives way to the stored choice, and ignores a stored value that is no language', () => {
    writeText('ZunaLanguage', 'my');
    expect(storedLanguage()).toBe('my');
    writeText('ZunaLanguage', 'fr');
    // 'fr' fails the check against LANGUAGES, so the device's languages decide as if nothing were
    // stored.
    expect(storedLanguage()).toBe(deviceLanguage(navigator.languages));
  });
});

describe('the digits of amounts', () => {
  it.each([
    [undefined, 'en', 'latin'],
    [undefined, 'my', 'myanmar'],
    ['latin', 'my', 'latin'],
    ['myanmar', 'en', 'myanmar'],
  ] as const)('stored %s in %s → %s', (stored, language, expected) => {
    // Rows without a stored value write nothing, so they need ZunaDigits to be absent when they
    // run.
    if (stored) writeText('ZunaDigits', stored);
    expect(storedDigits(language)).toBe(expected);
  });
});
