/*
 * Offers two buttons for how Zawgyi text is handled. A tap stores the choice and repeats it in
 * local state, so the pressed button changes at once.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { chooseZawgyiAlways, convertsZawgyiAlways } from '../store/zawgyiChoice';

/**
 * False stands for asking, true for converting without asking; the label keys are unique and
 * double as React keys.
 */
const CHOICES = [
  [false, 'zawgyiAsk'],
  [true, 'zawgyiAlways'],
] as const;

/** Whether text typed in Zawgyi waits for a tap beside its field or is always saved in Unicode. */
export function ZawgyiSettings() {
  const { t } = useTranslation();
  // The function itself is passed, so the stored choice is read for the first render only.
  const [always, setAlways] = useState(convertsZawgyiAlways);
  return (
    <IonList>
      <IonItem lines="none">
        <IonLabel>{t('zawgyiSetting')}</IonLabel>
      </IonItem>
      <div className="language-switch ion-padding-horizontal" role="group" aria-label={t('zawgyiSetting')}>
        {CHOICES.map(([choice, label]) => (
          <IonButton
            key={label}
            size="small"
            fill={choice === always ? 'solid' : 'outline'}
            aria-pressed={choice === always}
            onClick={() => {
              chooseZawgyiAlways(choice);
              setAlways(choice);
            }}
          >
            {t(label)}
          </IonButton>
        ))}
      </div>
    </IonList>
  );
}
