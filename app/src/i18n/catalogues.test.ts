import { describe, expect, it } from 'vitest';

const catalogues = import.meta.glob<{ default: Record<string, string> }>('../*/messages/*.ts', {
  eager: true,
});
const features = [...new Set(Object.keys(catalogues).map((file) => file.split('/')[1]))];
const textsOf = (feature: string, language: string) =>
  catalogues[`../${feature}/messages/${language}.ts`]?.default;
const placeholders = (text: string) => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();

// Texts that read the same in both languages: names of languages and of what the device shows;
// addresses and numbers given as examples need no Burmese either.
const SAME_IN_BOTH = /^(languageEnglish|languageBurmese|posId|staffPosId)$/;
const EXAMPLE = /^(https?:\/\/\S+|\S+@\S+|[\d\s]+)$/;

describe.each(features)('the %s texts', (feature) => {
  const en = textsOf(feature, 'en');
  const my = textsOf(feature, 'my');

  it('exist in both languages with the same keys and the same placeholders', () => {
    expect(Object.keys(my ?? {}).sort()).toEqual(Object.keys(en ?? {}).sort());
    for (const key of Object.keys(en ?? {}))
      expect([key, placeholders(my?.[key] ?? '')]).toEqual([key, placeholders(en[key])]);
  });

  it('are Burmese in the Burmese catalogue', () => {
    const notBurmese = Object.entries(my ?? {}).filter(
      ([key, text]) => !SAME_IN_BOTH.test(key) && !EXAMPLE.test(text) && !/[\u1000-\u109F]/.test(text),
    );
    expect(notBurmese).toEqual([]);
  });
});
