import { IonButton, IonIcon } from '@ionic/react';
import { IonCol, IonGrid, IonRow } from '../components/ionic/layout';
import { backspaceOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

interface Props {
  onDigit: (digit: string) => void;
  onBackspace: () => void;
  onClear: () => void;
}

const DIGIT_ROWS = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
];

/** Whole amounts only: there is no decimal point. */
export function Keypad({ onDigit, onBackspace, onClear }: Props) {
  const { t } = useTranslation('sale');
  const key = (digit: string, size: string) => (
    <IonCol size={size} key={digit}>
      <IonButton expand="block" color="light" onClick={() => onDigit(digit)}>
        {digit}
      </IonButton>
    </IonCol>
  );
  return (
    <IonGrid data-testid="keypad">
      <IonRow>
        <IonCol size="8">
          <IonButton expand="block" color="light" onClick={onClear}>
            {t('clear')}
          </IonButton>
        </IonCol>
        <IonCol size="4">
          <IonButton expand="block" color="light" aria-label={t('backspace')} onClick={onBackspace}>
            <IonIcon slot="icon-only" icon={backspaceOutline} aria-hidden="true" />
          </IonButton>
        </IonCol>
      </IonRow>
      {DIGIT_ROWS.map((row) => (
        <IonRow key={row.join('')}>{row.map((digit) => key(digit, '4'))}</IonRow>
      ))}
      <IonRow>{key('0', '12')}</IonRow>
      <IonRow />
    </IonGrid>
  );
}
