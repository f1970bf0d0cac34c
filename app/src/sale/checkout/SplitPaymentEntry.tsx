/*
 * Takes the amounts of a sale paid in several ways and shows how they stand against the total. It
 * keeps no state: each keystroke sends a whole new `SplitTexts` to the parent, and the next draw
 * derives parts, due, change and problem from it through `splitView`. The problem is only
 * displayed here; nothing in this component stops the payment.
 */
import { IonButton, IonCard, IonItem, IonLabel, IonText } from '@ionic/react';
import { IonInput } from '../../components/ionic/input';
import { useTranslation } from 'react-i18next';
import { NUMBER_FIELD } from '../../lib/digits';
import { localeNumber } from '../../lib/format';
import type { PartKind } from '../splitPayment';
import { QrView } from '../PaymentViews';
import { SPLIT_KINDS, splitProblemText, splitView, withRest, type SplitTexts } from './splitEntry';
import './checkout.css';

interface Props {
  total: number;
  /**
   * Raw text as typed, so a half-finished or unreadable amount stays in its field.
   */
  texts: SplitTexts;
  /**
   * Receives the full set of texts, not just the field that changed, and must store it for the
   * field to keep its new value.
   */
  onTexts: (texts: SplitTexts) => void;
  /** A customer is chosen: a part may go on credit. */
  hasCustomer: boolean;
}

/**
 * Typed as a `Record` over `PartKind`, so a new kind fails to compile until it has a label.
 */
const LABELS: Record<PartKind, 'kindCash' | 'kindQr' | 'splitCredit'> = {
  cash: 'kindCash',
  QR: 'kindQr',
  credit: 'splitCredit',
};

/**
 * A sale paid by several kinds: an amount for each, what is still due until they reach the total,
 * and change out of cash alone. With a QR part, the shop's QR code shows large with the
 * transfer's reference below it.
 */
export function SplitPaymentEntry({ total, texts, onTexts, hasCustomer }: Props) {
  const { t } = useTranslation('sale');
  // Of a total of 5000, cash 3000 leaves 2000 due; cash 5000 with QR 2000 leaves nothing due and
  // gives 2000 change.
  const view = splitView(total, texts, hasCustomer);
  // Shown below for every problem but 'notEnough', which the red amount due already tells.
  const problem = splitProblemText(view);
  // An empty QR field makes no part, so the code hides again when the amount is cleared; the
  // reference typed stays in `texts`.
  const paysByQr = view.parts.some((part) => part.Kind === 'QR');
  return (
    <div data-testid="split-payment">
      <IonCard>
        {SPLIT_KINDS.map((kind) => (
          <IonItem key={kind}>
            <IonInput
              {...NUMBER_FIELD}
              data-testid={`split-${kind}`}
              label={t(LABELS[kind])}
              labelPlacement="stacked"
              value={texts[kind]}
              onIonInput={(event) => onTexts({ ...texts, [kind]: String(event.detail.value ?? '') })}
            />
            <IonButton
              slot="end"
              fill="outline"
              className="checkout-rest"
              aria-label={t('splitRestOf', { kind: t(LABELS[kind]) })}
              disabled={view.due <= 0}
              onClick={() => onTexts(withRest(total, texts, kind))}
            >
              {t('splitRest')}
            </IonButton>
          </IonItem>
        ))}
        <IonItem lines="none">
          <IonLabel>{t('totalAmount')}</IonLabel>
          <IonText slot="end" data-testid="split-total">
            {localeNumber(total)}
          </IonText>
        </IonItem>
        <IonItem lines="none">
          <IonLabel>{t('splitDue')}</IonLabel>
          <IonText slot="end" color={view.due > 0 ? 'danger' : 'success'} data-testid="split-due">
            {localeNumber(view.due)}
          </IonText>
        </IonItem>
        <IonItem lines="none">
          <IonLabel>{t('splitChange')}</IonLabel>
          <IonText slot="end" data-testid="split-change">
            {localeNumber(view.change)}
          </IonText>
        </IonItem>
        {problem && view.problem !== 'notEnough' && (
          <IonItem lines="none">
            <IonText color="danger" role="alert" data-testid="split-problem">
              {problem}
            </IonText>
          </IonItem>
        )}
      </IonCard>
      {paysByQr && (
        <QrView reference={texts.reference} onReference={(reference) => onTexts({ ...texts, reference })} />
      )}
    </div>
  );
}
