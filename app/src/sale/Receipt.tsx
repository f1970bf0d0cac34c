import { IonButton, IonIcon, IonText } from '@ionic/react';
import { afterPaint } from '../components/afterPaint';
import { maskUrl } from '../components/iconMask';
import { checkmarkDoneOutline, refreshOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { ReceiptButtons, ReceiptButtonsComing, SaleOutcome } from '../receipts';
import { postSale, sendPendingSales } from '../service/outbox';
import type { Transaction } from '../store/records';
import type { PostState } from './checkout';
import './sale.css';

const END_ICON = { '--receipt-end-icon': maskUrl(checkmarkDoneOutline) } as CSSProperties;

/**
 * The receipt of the sale just recorded, with "End Transaction": the checkout screen's content,
 * shown in place of the payment once it is paid, and in the tablet's ticket panel. It sends the
 * sale (stored already) once it is on screen; the service keeps a sale once, however often sent.
 * Its content, footer and "End Transaction" are plain elements drawn as the kit draws them: the
 * tap's frame then sets none of the kit's components up.
 */
export function Receipt({ sale, onEnd }: { sale: Transaction | undefined; onEnd: () => void }) {
  const { t } = useTranslation('sale');
  const [state, setState] = useState<PostState>('sending');
  // Print and Share come in the frame after the receipt: the tap's own frame sets up less.
  const [buttonsShown, setButtonsShown] = useState(false);
  const ended = useRef(false);
  const saleKey = sale?.SaleKey;
  const latestSale = useRef(sale);
  latestSale.current = sale;

  const post = () => {
    const shown = latestSale.current;
    if (!shown) return setState('sent');
    setState('sending');
    postSale(shown).then(
      () => {
        setState('sent');
        void sendPendingSales();
      },
      () => setState('failed'),
    );
  };
  useEffect(() => {
    ended.current = false;
    // Sent once per sale shown.
    return afterPaint(() => {
      setButtonsShown(true);
      post();
    });
  }, [saleKey]);

  const end = () => {
    if (ended.current) return;
    ended.current = true;
    onEnd();
  };

  return (
    <>
      <div className="receipt-content ion-padding">
        <div className="ion-text-center">
          <SaleOutcome sale={sale} paid={sale?.TransEntered ?? ''} left={sale?.TransReturn ?? '0'} />
          {buttonsShown ? <ReceiptButtons sale={sale} /> : <ReceiptButtonsComing />}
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
      </div>
      <footer className="receipt-footer">
        <button
          type="button"
          className="kit-button kit-button-solid receipt-end"
          disabled={state === 'sending'}
          onClick={end}
        >
          <span className="receipt-end-icon" style={END_ICON} aria-hidden="true" />
          {t('endTransaction')}
        </button>
      </footer>
    </>
  );
}
