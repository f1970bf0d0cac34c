import { useTranslation } from 'react-i18next';
import { chooseLanguage, currentLanguage } from '../i18n/i18n';
import { LANGUAGES } from '../i18n/language';

const NAMES = { en: 'languageEnglish', my: 'languageBurmese' } as const;

/**
 * English or Burmese for every screen, at once; remembered on the device. Plain buttons drawn as
 * the kit's small ones: the login shows it before the kit is loaded.
 */
export function LanguageSwitch() {
  const { t } = useTranslation();
  const language = currentLanguage();
  return (
    <div className="language-switch" role="group" aria-label={t('language')}>
      {LANGUAGES.map((choice) => (
        <button
          key={choice}
          type="button"
          className={`kit-button kit-button-small ${choice === language ? 'kit-button-solid' : 'kit-button-outline'}`}
          aria-pressed={choice === language}
          lang={choice}
          onClick={() => void chooseLanguage(choice)}
        >
          {t(NAMES[choice])}
        </button>
      ))}
    </div>
  );
}
