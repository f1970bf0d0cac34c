import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonNote, IonPage } from '@ionic/react';
import { printOutline } from 'ionicons/icons';
import { useState } from 'react';
import { fieldText, readPrintout, saleRows, type Printout } from './printout';
import { useViewEnter } from '../components/useViewEnter';

export function PrintPage() {
  const [printout, setPrintout] = useState<Printout>({});

  useViewEnter(() => setPrintout(readPrintout()));

  const { sale, shop } = printout;
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="ion-text-center">
          <IonIcon icon={printOutline} style={{ fontSize: '64px' }} aria-hidden="true" />
          <h1 data-testid="print-shop-name">{fieldText(shop?.ShopName)}</h1>
          <p data-testid="print-shop-address">{fieldText(shop?.ShopAddress)}</p>
        </div>
        {sale ? (
          <IonList data-testid="print-sale">
            {saleRows(sale).map(([label, value]) => (
              <IonItem key={label}>
                <IonLabel>{label}</IonLabel>
                <IonNote slot="end">{value}</IonNote>
              </IonItem>
            ))}
          </IonList>
        ) : (
          <p>No data available for printing.</p>
        )}
      </IonContent>
    </IonPage>
  );
}
