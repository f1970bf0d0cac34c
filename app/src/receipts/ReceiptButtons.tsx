import { IonButton, IonIcon } from '@ionic/react';
import { useIonToast } from '../components/ionic/overlayHooks';
import { printOutline, shareSocialOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import type { Transaction } from '../store/records';
import { handPaymentToPrint, handToPrint, printSaleOf, shopSetting } from './handOver';
import type { DebtPayment } from './receipt';
import type { PrintoutData } from './receiptOutputs';
import { useReceiptActions } from './useReceiptActions';
import './receipts.css';

type Entry = { sale: Transaction } | { payment: DebtPayment };

/** Stores what the print screen reads and gives what the picture is drawn from. */
function handOver(entry: Entry): PrintoutData {
  if ('sale' in entry) {
    handToPrint(entry.sale);
    return { sale: printSaleOf(entry.sale), shop: shopSetting(entry.sale.TransListingID) };
  }
  handPaymentToPrint(entry.payment);
  return { sale: { ...entry.payment }, shop: shopSetting() };
}

/** "Print" opens the print-out of a sale or a debt payment; "Share" sends its picture from where the user is. */
export function ReceiptButtons({ sale, payment }: { sale?: Transaction; payment?: DebtPayment }) {
  const { t } = useTranslation('receipts');
  const actions = useReceiptActions();
  const [showToast] = useIonToast();
  const entry: Entry | undefined = sale ? { sale } : payment ? { payment } : undefined;

  const handedOver = (then: (printout: PrintoutData) => void) => () => {
    if (!entry) return;
    let printout: PrintoutData;
    try {
      printout = handOver(entry);
    } catch {
      void showToast({
        message: t('receiptNotPrepared'),
        duration: 5000,
        position: 'top',
        color: 'danger',
      });
      return;
    }
    then(printout);
  };

  return (
    <div className="receipt-buttons">
      <IonButton fill="outline" disabled={!entry} onClick={handedOver(() => navigateTo('/print'))}>
        <IonIcon slot="start" icon={printOutline} aria-hidden="true" />
        {t('print')}
      </IonButton>
      <IonButton
        fill="outline"
        disabled={!entry || actions.busy}
        onClick={handedOver((printout) => void actions.share(printout))}
      >
        <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
        {t('share')}
      </IonButton>
    </div>
  );
}

/** Holds the buttons' room until they come, so the receipt does not move under the finger. */
export const ReceiptButtonsComing = () => (
  <div className="receipt-buttons receipt-buttons-coming" aria-hidden="true" />
);
