import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/react';
import type { SaleVoid } from '../store/records';
import { listDateText } from './texts';

/** The mark of a voided sale on its detail: when, why, and whether the service has it yet. */
export function VoidNotice({ saleVoid }: { saleVoid: SaleVoid }) {
  return (
    <IonCard color="warning" data-testid="void-notice">
      <IonCardHeader>
        <IonCardTitle>Voided</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <p>{listDateText(saleVoid.VoidedAt)}</p>
        <p>Reason: {saleVoid.Reason}</p>
        {saleVoid.Refusal ? (
          <p>The directory service refused the void: {saleVoid.Refusal}</p>
        ) : (
          !saleVoid.Sent && <p data-testid="void-waiting">Waits to be sent to the directory service</p>
        )}
      </IonCardContent>
    </IonCard>
  );
}
