import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonCol, IonFooter, IonGrid, IonRow } from '../components/ionic/layout';
import { useIonAlert } from '../components/ionic/overlays';
import { banOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { LogoComponent } from '../components/LogoComponent';
import { storedAmountText } from '../lib/format';
import { ReceiptButtons } from '../receipts';
import { returnTo } from '../components/navigation';
import type { Transaction } from '../store/records';
import { readHandedOver, removeFromDevice } from './history';
import { useViewEnter } from '../components/useViewEnter';
import { ShopText } from '../components/ShopText';
import { useVoidAction } from './useVoidAction';
import { VoidNotice } from './VoidNotice';
import { ScreenTitle } from '../components/ScreenTitle';

const AMOUNTS = [
  ['total', 'TransTotal'],
  ['paid', 'TransEntered'],
  ['change', 'TransReturn'],
  ['profit', 'TransProfit'],
] as const;

const COLUMNS = ['columnId', 'columnName', 'columnQuantity', 'columnBuy', 'columnSell'] as const;

export function TransactionDetailPage() {
  const { t } = useTranslation('transactions');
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
      () => returnTo('/trans'),
      (error: unknown) => console.log('Error deleting transaction:', error),
    );
  };

  const confirmDelete = () =>
    void presentAlert({
      header: t('delete'),
      message: t('deleteConfirmation'),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('delete'), role: 'destructive', handler: remove },
      ],
    });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent withMenu={false} />
          <ScreenTitle>{t('detailTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 data-testid="detail-customer">
          <ShopText text={sale.TransCustomerName} />
        </h2>
        {sale.Void && <VoidNotice saleVoid={sale.Void} />}
        <IonCard>
          <IonCardContent>
            {AMOUNTS.map(([label, field]) => (
              <p key={field}>
                {t(label)}
                {storedAmountText(sale[field])}
              </p>
            ))}
          </IonCardContent>
        </IonCard>
        <ReceiptButtons sale={sale.TransID === undefined ? undefined : (sale as Transaction)} />
        <h2>{t('itemsHeading')}</h2>
        <IonGrid data-testid="detail-lines">
          <IonRow>
            {COLUMNS.map((column) => (
              <IonCol key={column}>
                <strong>{t(column)}</strong>
              </IonCol>
            ))}
          </IonRow>
          {(Array.isArray(sale.TransData) ? sale.TransData : []).map((line, index) => (
            <IonRow key={index}>
              <IonCol>{line.ItemID}</IonCol>
              <IonCol>
                <ShopText text={line.ItemName} />
              </IonCol>
              <IonCol>{storedAmountText(line.ItemQuantity)}</IonCol>
              <IonCol>{storedAmountText(line.ItemBuyPrice)}</IonCol>
              <IonCol>{storedAmountText(line.ItemSalePrice)}</IonCol>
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
            {t('void')}
          </IonButton>
        )}
        <IonButton expand="full" color="danger" disabled={sale.TransID === undefined} onClick={confirmDelete}>
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          {t('delete')}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
