import { IonButton, IonIcon } from '@ionic/react';
import { useIonToast } from '../components/ionic/overlayHooks';
import { printOutline, shareSocialOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import type { Transaction } from '../store/records';
import { handToPrint, printSaleOf, shopSetting } from './handOver';
import { useReceiptActions } from './useReceiptActions';
import './receipts.css';

/** "Print" opens the sale's print-out; "Share" sends its picture from where the user is. */
export function ReceiptButtons({ sale }: { sale: Transaction | undefined }) {
  const { t } = useTranslation('receipts');
  const actions = useReceiptActions();
  const [showToast] = useIonToast();

  const handOver = (then: (sale: Transaction) => void) => () => {
    if (!sale) return;
    try {
      handToPrint(sale);
    } catch {
      void showToast({
        message: t('receiptNotPrepared'),
        duration: 5000,
        position: 'top',
        color: 'danger',
      });
      return;
    }
    then(sale);
  };

  return (
    <div className="receipt-buttons">
      <IonButton fill="outline" disabled={!sale} onClick={handOver(() => navigateTo('/print'))}>
        <IonIcon slot="start" icon={printOutline} aria-hidden="true" />
        {t('print')}
      </IonButton>
      <IonButton
        fill="outline"
        disabled={!sale || actions.busy}
        onClick={handOver((handed) => void actions.share({ sale: printSaleOf(handed), shop: shopSetting() }))}
      >
        <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
        {t('share')}
      </IonButton>
    </div>
  );
}
