import i18next, { type BackendModule, type FormatterModule } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { localeNumber, setAmountDigits } from '../lib/format';
import { FIRST_NAMESPACES } from './firstTexts';
import {
  rememberDigits,
  rememberLanguage,
  storedDigits,
  storedLanguage,
  type Digits,
  type Language,
} from './language';

// One catalogue per feature and language (`<feature>/messages/<language>.ts`), each its own chunk:
// only the language in use is fetched, and the other only when the user switches to it.
const catalogues = import.meta.glob<{ default: Record<string, string> }>('../*/messages/*.ts');

/** Every feature that has texts; a feature's folder name is its namespace. */
export const NAMESPACES = [...new Set(Object.keys(catalogues).map((file) => file.split('/')[1]))];

const backend: BackendModule = {
  type: 'backend',
  init: () => undefined,
  read: (language, namespace, callback) => {
    const load = catalogues[`../${namespace}/messages/${language}.ts`];
    if (!load) return callback(new Error(`No ${language} texts for ${namespace}`), false);
    load().then(
      (catalogue) => callback(null, catalogue.default),
      (error: Error) => callback(error, false),
    );
  },
};

// Counts ("3 sales wait") are written in the digits the user chose, as amounts are; every other
// value is put in as it is given.
const countsInChosenDigits: FormatterModule = {
  type: 'formatter',
  init: () => undefined,
  // Other values go back untouched: undefined still counts as missing, objects still nest.
  format: (value: unknown, _format, _language, options) =>
    options?.interpolationkey === 'count' && typeof value === 'number'
      ? localeNumber(value)
      : (value as string),
  add: () => undefined,
  addCached: () => undefined,
};

function showLanguage(language: Language): void {
  setAmountDigits(storedDigits(language));
  // Burmese screens break lines between syllables (see the [lang='my'] rules).
  document.documentElement.lang = language;
}

/**
 * Loads the first screens' texts in the stored (or the device's) language; those screens render
 * after it, the others after `loadEveryText`.
 */
export async function startLanguage(language: Language = storedLanguage()): Promise<void> {
  showLanguage(language);
  await i18next
    .use(backend)
    .use(countsInChosenDigits)
    .use(initReactI18next)
    .init({
      lng: language,
      fallbackLng: false,
      ns: FIRST_NAMESPACES,
      defaultNS: 'components',
      interpolation: { escapeValue: false, alwaysFormat: true },
      react: { useSuspense: false },
    });
}

/** Loads every feature's texts in the language in use (once). */
export const loadEveryText = (): Promise<void> => i18next.loadNamespaces(NAMESPACES);

export const currentLanguage = (): Language => (i18next.language === 'my' ? 'my' : 'en');

/** Every screen shows the new language at once; the cart and the session stay as they are. */
export async function chooseLanguage(language: Language): Promise<void> {
  rememberLanguage(language);
  await i18next.loadLanguages(language);
  showLanguage(language);
  await i18next.changeLanguage(language);
}

export async function chooseDigits(digits: Digits): Promise<void> {
  rememberDigits(digits);
  setAmountDigits(digits);
  // The same language again: screens render once more, with amounts in the new digits.
  await i18next.changeLanguage(i18next.language);
}
