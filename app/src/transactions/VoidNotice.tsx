import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { SaleVoid } from '../store/records';
import { listDateText } from './texts';

/** The mark of a voided sale on its detail: when, why, and whether the service has it yet. */
export function VoidNotice({ saleVoid }: { saleVoid: SaleVoid }) {
  const { t } = useTranslation('transactions');
  return (
    <IonCard color="warning" data-testid="void-notice">
      <IonCardHeader>
        <IonCardTitle>{t('voided')}</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <p>{listDateText(saleVoid.VoidedAt)}</p>
        <p>{t('voidReason', { reason: saleVoid.Reason })}</p>
        {saleVoid.Refusal ? (
          <p>{t('voidRefused', { reason: saleVoid.Refusal })}</p>
        ) : (
          !saleVoid.Sent && <p data-testid="void-waiting">{t('voidWaiting')}</p>
        )}
      </IonCardContent>
    </IonCard>
  );
}
