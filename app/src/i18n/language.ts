import { readText, writeText } from '../store/webStore';

export const LANGUAGES = ['en', 'my'] as const;
export type Language = (typeof LANGUAGES)[number];
export type Digits = 'latin' | 'myanmar';

const isLanguage = (value: string | undefined): value is Language =>
  (LANGUAGES as readonly string[]).includes(value ?? '');

/** Before the user chooses: Burmese on a device set to Burmese, English on any other. */
export function deviceLanguage(preferred: readonly string[]): Language {
  return preferred[0]?.toLowerCase().split('-')[0] === 'my' ? 'my' : 'en';
}

export function storedLanguage(): Language {
  const stored = readText('ZunaLanguage');
  return isLanguage(stored) ? stored : deviceLanguage(navigator.languages ?? [navigator.language]);
}

export const rememberLanguage = (language: Language) => writeText('ZunaLanguage', language);

/** Digits the user chose for amounts, else those the language's own locale writes. */
export function storedDigits(language: Language): Digits {
  const stored = readText('ZunaDigits');
  if (stored === 'latin' || stored === 'myanmar') return stored;
  return language === 'my' ? 'myanmar' : 'latin';
}

export const rememberDigits = (digits: Digits) => writeText('ZunaDigits', digits);
