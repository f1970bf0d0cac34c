/*
 * Offers two buttons for the shift rule of this till. A tap writes the choice to the store and
 * mirrors it in local state, which decides the button shown as pressed.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { setShiftRequired, shiftRequired } from '../store/openShift';

/**
 * The boolean is the value stored, the text its label key.
 */
const CHOICES = [
  [false, 'shiftAsk'],
  [true, 'shiftRequired'],
] as const;

/** Whether this till sells only while a shift is open, or asks once a day to open one. */
export function ShiftSettings() {
  const { t } = useTranslation('settings');
  // Passed uncalled, so React reads the store for the first render only.
  const [required, setRequired] = useState(shiftRequired);
  return (
    <IonList>
      <IonItem lines="none">
        <IonLabel>{t('shiftSetting')}</IonLabel>
      </IonItem>
      <div className="language-switch ion-padding-horizontal" role="group" aria-label={t('shiftSetting')}>
        {CHOICES.map(([choice, label]) => (
          <IonButton
            key={label}
            size="small"
            fill={choice === required ? 'solid' : 'outline'}
            aria-pressed={choice === required}
            onClick={() => {
              // The store holds the setting; the state update after it only redraws the buttons.
              setShiftRequired(choice);
              setRequired(choice);
            }}
          >
            {t(label)}
          </IonButton>
        ))}
      </div>
    </IonList>
  );
}
