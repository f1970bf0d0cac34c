/*
 * Shows the language switch and, below it, one button for each digit style. The digit buttons pass
 * the choice to chooseDigits and keep no copy of it here.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { LanguageSwitch } from '../components/LanguageSwitch';
import { chooseDigits, currentLanguage } from '../i18n/i18n';
import { storedDigits, type Digits } from '../i18n/language';

/**
 * The stored value comes first and its label key second; the Digits type checks the values at
 * compile time.
 */
const DIGITS = [
  ['latin', 'digitsLatin'],
  ['myanmar', 'digitsMyanmar'],
] as const satisfies readonly (readonly [Digits, string])[];

/** The language of the screens and the digits of amounts, each remembered on the device. */
export function LanguageSettings() {
  const { t } = useTranslation();
  // Read anew on each render instead of held in state, so the pressed button reflects the stored
  // choice for the current language as of the latest render.
  const digits = storedDigits(currentLanguage());
  return (
    <IonList>
      <IonItem lines="none">
        <IonLabel>{t('language')}</IonLabel>
        <LanguageSwitch />
      </IonItem>
      <IonItem lines="none">
        <IonLabel>{t('digits')}</IonLabel>
      </IonItem>
      <div className="language-switch ion-padding-horizontal" role="group" aria-label={t('digits')}>
        {DIGITS.map(([choice, label]) => (
          <button
            key={choice}
            type="button"
            className={`kit-button kit-button-small ${choice === digits ? 'kit-button-solid' : 'kit-button-outline'}`}
            aria-pressed={choice === digits}
            onClick={() => void chooseDigits(choice)}
          >
            {t(label)}
          </button>
        ))}
      </div>
    </IonList>
  );
}
