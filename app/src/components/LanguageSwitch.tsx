import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { chooseLanguage, currentLanguage } from '../i18n/i18n';
import { LANGUAGES } from '../i18n/language';

const NAMES = { en: 'languageEnglish', my: 'languageBurmese' } as const;

/** English or Burmese for every screen, at once; remembered on the device. */
export function LanguageSwitch() {
  const { t } = useTranslation();
  const language = currentLanguage();
  return (
    <div className="language-switch" role="group" aria-label={t('language')}>
      {LANGUAGES.map((choice) => (
        <IonButton
          key={choice}
          size="small"
          fill={choice === language ? 'solid' : 'outline'}
          aria-pressed={choice === language}
          lang={choice}
          onClick={() => void chooseLanguage(choice)}
        >
          {t(NAMES[choice])}
        </IonButton>
      ))}
    </div>
  );
}
