/*
 * Previews a receipt on paper of the chosen roll width and offers to print, share or send it to a
 * printer. The printout is read afresh each time the view is entered, and the same object feeds
 * the preview, sharing and the printer. Without a sale in it the action bar is left out.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { IonBackButton } from '../components/ionic/backButton';
import { IonFooter } from '../components/ionic/layout';
import { printOutline, receiptOutline, shareSocialOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ReceiptPaper, rollWidth, useReceiptActions, type RollWidth } from '../receipts';
import { readPrintout, type Printout } from './printout';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';
import './transactions.css';

export function PrintPage() {
  const { t } = useTranslation('receipts');
  // Starts empty, so the first render has neither sale nor shop until the entry effect has run.
  const [printout, setPrintout] = useState<Printout>({});
  const [roll, setRoll] = useState<RollWidth>(58);
  // One busy flag covers sharing and sending to the printer, so while it is set both buttons are
  // disabled; the browser's own print button does not depend on it.
  const actions = useReceiptActions();

  useViewEnter(() => {
    setPrintout(readPrintout());
    // Read on every entry, so a width changed elsewhere since the last showing is picked up; 58
    // only serves until then.
    setRoll(rollWidth());
  });

  // Both may be undefined. The footer carries the no-print class, as it belongs to the screen and
  // not to the receipt.
  const { sale, shop } = printout;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/trans" data-testid="print-back" />
          </IonButtons>
          <ScreenTitle>{t('printPageTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <ReceiptPaper sale={sale} shop={shop} roll={roll} />
      </IonContent>
      {sale && (
        <IonFooter className="no-print" data-testid="print-actions">
          <IonToolbar>
            <IonButtons className="print-actions">
              <IonButton fill="solid" color="primary" onClick={() => window.print()}>
                <IonIcon slot="start" icon={printOutline} aria-hidden="true" />
                {t('print')}
              </IonButton>
              <IonButton fill="outline" disabled={actions.busy} onClick={() => void actions.share(printout)}>
                <IonIcon slot="start" icon={shareSocialOutline} aria-hidden="true" />
                {t('share')}
              </IonButton>
              <IonButton
                fill="outline"
                disabled={actions.busy}
                onClick={() => void actions.sendToPrinter(printout)}
              >
                <IonIcon slot="start" icon={receiptOutline} aria-hidden="true" />
                {t('sendToPrinter')}
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonFooter>
      )}
    </IonPage>
  );
}
