/*
 * Shows the amount paid, the total and the difference as three rows, with a refusal message
 * between the first two when there is one. It only formats what it is given: left arrives already
 * worked out and is not derived here from the other two.
 */
import { IonCard, IonItem, IonLabel, IonText } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { localeNumber } from '../lib/format';
import { parseDecimal } from './decimal';
import { enteredShown } from './payment';

interface Props {
  entered: string;
  total: string;
  /**
   * Its sign picks the colour: -500 is drawn red, while 0 and anything above are green.
   */
  left: number;
  /** Why the last key was refused, shown beside the amount paid. */
  refusal?: string;
}

export function PaymentSummary({ entered, total, left, refusal }: Props) {
  const { t } = useTranslation('sale');
  return (
    <IonCard>
      <IonItem>
        <IonLabel>{t('paidCash')}</IonLabel>
        <h2 slot="end" data-testid="paid-cash">
          {localeNumber(enteredShown(entered))}
        </h2>
      </IonItem>
      {refusal && (
        <IonItem lines="none">
          <IonText color="danger" role="alert" data-testid="amount-refused">
            {refusal}
          </IonText>
        </IonItem>
      )}
      <IonItem lines="full">
        <IonLabel>{t('totalAmount')}</IonLabel>
        <IonText slot="end" color="danger" data-testid="total-amount">
          {localeNumber(parseDecimal(total))}
        </IonText>
      </IonItem>
      <IonItem lines="none">
        <IonLabel>{t('left')}</IonLabel>
        <IonText slot="end" style={{ color: left < 0 ? 'red' : 'green' }} data-testid="amount-left">
          {localeNumber(left)}
        </IonText>
      </IonItem>
    </IonCard>
  );
}
