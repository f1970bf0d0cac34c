import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonPage,
  IonRow,
  IonTitle,
  IonToolbar,
  useIonAlert,
} from '@ionic/react';
import { banOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { LogoComponent } from '../components/LogoComponent';
import { ReceiptButtons } from '../receipts';
import { reloadAppAt } from '../components/navigation';
import type { Transaction } from '../store/records';
import { readHandedOver, removeFromDevice } from './history';
import { useViewEnter } from '../components/useViewEnter';
import { useVoidAction } from './useVoidAction';
import { VoidNotice } from './VoidNotice';

export const DELETE_CONFIRMATION =
  'Remove this sale from this device? The directory service keeps its copy of the sale.';

const AMOUNTS = [
  ['Total : ', 'TransTotal'],
  ['Paid : ', 'TransEntered'],
  ['Return : ', 'TransReturn'],
  ['Profit : ', 'TransProfit'],
] as const;

const COLUMNS = ['Id', 'Name', 'Qty', 'Buy', 'Sell'];

export function TransactionDetailPage() {
  const [sale, setSale] = useState<Partial<Transaction>>({});
  const [presentAlert] = useIonAlert();

  useViewEnter(() => {
    readHandedOver().then(setSale, (error: unknown) => {
      console.log('Error fetching transaction:', error);
      setSale({});
    });
  });

  const confirmVoid = useVoidAction(sale, setSale);

  const remove = () => {
    removeFromDevice(sale).then(
      () => reloadAppAt('/trans'),
      (error: unknown) => console.log('Error deleting transaction:', error),
    );
  };

  const confirmDelete = () =>
    void presentAlert({
      header: 'Delete',
      message: DELETE_CONFIRMATION,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive', handler: remove },
      ],
    });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent withMenu={false} />
          <IonTitle>Transaction Detail</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 data-testid="detail-customer">{sale.TransCustomerName}</h2>
        {sale.Void && <VoidNotice saleVoid={sale.Void} />}
        <IonCard>
          <IonCardContent>
            {AMOUNTS.map(([label, field]) => (
              <p key={field}>
                {label}
                {sale[field]}
              </p>
            ))}
          </IonCardContent>
        </IonCard>
        <ReceiptButtons sale={sale.TransID === undefined ? undefined : (sale as Transaction)} />
        <h2>Trans Items</h2>
        <IonGrid data-testid="detail-lines">
          <IonRow>
            {COLUMNS.map((column) => (
              <IonCol key={column}>
                <strong>{column}</strong>
              </IonCol>
            ))}
          </IonRow>
          {(Array.isArray(sale.TransData) ? sale.TransData : []).map((line, index) => (
            <IonRow key={index}>
              <IonCol>{line.ItemID}</IonCol>
              <IonCol>{line.ItemName}</IonCol>
              <IonCol>{line.ItemQuantity}</IonCol>
              <IonCol>{line.ItemBuyPrice}</IonCol>
              <IonCol>{line.ItemSalePrice}</IonCol>
            </IonRow>
          ))}
        </IonGrid>
      </IonContent>
      <IonFooter>
        {!sale.Void && (
          <IonButton
            expand="full"
            color="warning"
            disabled={sale.TransID === undefined}
            onClick={confirmVoid}
          >
            <IonIcon slot="start" icon={banOutline} aria-hidden="true" />
            Void
          </IonButton>
        )}
        <IonButton expand="full" color="danger" disabled={sale.TransID === undefined} onClick={confirmDelete}>
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          Delete
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
