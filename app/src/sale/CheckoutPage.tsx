import { IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ScreenTitle } from '../components/ScreenTitle';
import { usePassOverWhen } from '../components/usePassOverWhen';
import { Receipt } from './Receipt';
import { endSaleAndReturn } from './tillMoves';
import { useSaleSessionPart } from './useSaleSession';
import { saleSession } from './saleSession';

/** The receipt at its own address: a reload on it, or Forward to it, while the receipt is open. */
export function CheckoutPage() {
  const { t } = useTranslation('sale');
  // The receipt's amounts are the recorded sale's own: a new sale begun meanwhile changes none.
  const sale = useSaleSessionPart((session) => session.receipt);
  // An ended sale has no receipt to show again: its address leads on to the sale screen.
  usePassOverWhen('/cart-pay-now', () => !saleSession().receipt, '/sale/0');
  return (
    <IonPage>
      <ReceiptHeader title={t('receipt')} />
      <Receipt sale={sale} onEnd={endSaleAndReturn} />
    </IonPage>
  );
}

export function ReceiptHeader({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <ScreenTitle className="ion-text-center">{title}</ScreenTitle>
      </IonToolbar>
    </IonHeader>
  );
}
