import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonText, IonToolbar } from '@ionic/react';
import { IonFooter } from '../components/ionic/layout';
import { checkmarkDoneOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { replaceWith } from '../components/navigation';
import { ReceiptButtons, SaleOutcome } from '../receipts';
import type { Transaction } from '../store/records';
import { readOrUndefined } from '../store/read';
import { readText } from '../store/webStore';
import { endTransaction, type PostState } from './checkout';
import { postSale, sendPendingSales } from '../service/outbox';
import { receiptUnderWay } from './saleUnderWay';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';
import './sale.css';

/** Runs `then` once the frame that shows the screen is painted. */
function afterFrame(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(then)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function keptSale(): Transaction | undefined {
  try {
    return readOrUndefined('ZunaTempTrans');
  } catch {
    return undefined;
  }
}

export function CheckoutPage() {
  const { t } = useTranslation('sale');
  // Read at the first render too, so the receipt never shows its amounts before they are known.
  const [left, setLeft] = useState(() => readText('ZunaPaymentLeft') ?? '0');
  const [paid, setPaid] = useState(() => readText('ZunaEnteredAmount') ?? '');
  const [state, setState] = useState<PostState>('sending');
  const [sale, setSale] = useState(keptSale);
  const ended = useRef(false);
  const cancelPost = useRef<() => void>(undefined);
  useEffect(() => () => cancelPost.current?.(), []);

  const post = () => {
    const sale = keptSale();
    if (!sale) return setState('sent');
    setState('sending');
    postSale(sale).then(
      () => {
        setState('sent');
        void sendPendingSales();
      },
      () => {
        setState('failed');
      },
    );
  };

  useViewEnter(() => {
    if (!receiptUnderWay()) return replaceWith('/sale/0');
    ended.current = false;
    setLeft(readText('ZunaPaymentLeft') ?? '0');
    setPaid(readText('ZunaEnteredAmount') ?? '');
    // The sale shown already keeps its object: the receipt then does not render again for it.
    const kept = keptSale();
    setSale((shown) =>
      shown && kept && shown.SaleKey === kept.SaleKey && shown.TransID === kept.TransID ? shown : kept,
    );
    // The sale is stored already: sending it waits until the receipt is on screen.
    cancelPost.current?.();
    cancelPost.current = afterFrame(post);
  });

  const end = () => {
    if (ended.current) return;
    ended.current = true;
    endTransaction();
    replaceWith('/sale/0');
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <ScreenTitle className="ion-text-center">{t('receipt')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div className="ion-text-center">
          <SaleOutcome sale={sale} paid={paid} left={left} />
          <ReceiptButtons sale={sale} />
          {state === 'failed' && (
            <div role="alert" data-testid="not-sent">
              <IonText color="danger">
                <p>{t('notSent')}</p>
              </IonText>
              <IonButton fill="outline" onClick={post}>
                <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
                {t('retry')}
              </IonButton>
            </div>
          )}
        </div>
      </IonContent>
      <IonFooter>
        <IonButton expand="full" size="large" disabled={state === 'sending'} onClick={end}>
          <IonIcon slot="start" icon={checkmarkDoneOutline} aria-hidden="true" />
          {t('endTransaction')}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
