/*
 * Edits a draft of one discount in a modal and hands the result to the caller only when it is
 * applied or removed. The draft lives in `form`; on every render `discountOfForm` turns it into a
 * discount or a problem, and `discountPreview` gives the amounts shown under the fields. The sheet
 * stores nothing itself and leaves opening and closing to the caller through `isOpen`.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonItem, IonText, IonToolbar } from '@ionic/react';
import { IonInput } from '../../components/ionic/input';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { IonModal } from '../../components/ionic/overlays';
import { ScreenTitle } from '../../components/ScreenTitle';
import { NUMBER_FIELD } from '../../lib/digits';
import { amountWithUnitBefore } from '../../lib/format';
import type { Discount } from '../../store/records';
import { discountOfForm, discountPreview, formOf, REASON_LENGTH, type DiscountForm } from './discountEntry';
import './checkout.css';

interface Props {
  isOpen: boolean;
  title: string;
  /** Kyat the discount is given on: a line's amount, or the sale's after its lines' discounts. */
  base: number;
  /**
   * Fills the form at each opening; when undefined, the button that removes a discount is not
   * shown.
   */
  current: Discount | undefined;
  /** The discount to keep, or undefined to take it away. */
  onApply: (discount: Discount | undefined) => void;
  /**
   * Cancel calls this, and so does the modal once it is dismissed, even when the caller closed it
   * by clearing `isOpen`. One closing can therefore call it twice, and it must bear that.
   */
  onClose: () => void;
}

const KINDS = [
  { kind: 'amount', label: 'discountKindAmount' },
  { kind: 'percent', label: 'discountKindPercent' },
] as const;

/** A discount as an amount or a percent with an optional reason, and what it takes off before it is kept. */
export function DiscountSheet({ isOpen, title, base, current, onApply, onClose }: Props) {
  const { t } = useTranslation('sale');
  // The initial value counts only at the first mount. The component stays mounted while closed, so
  // later openings need the reset below.
  const [form, setForm] = useState<DiscountForm>(formOf(current));
  const [tried, setTried] = useState(false);
  // Each opening starts from the discount given so far.
  const [shown, setShown] = useState(isOpen);
  // Setting state during render makes React render again at once, before the old draft reaches the
  // screen. `shown` has to be updated here, or the condition would stay true and loop. Closing
  // leaves the draft alone, so the fields do not change while the modal slides away.
  if (shown !== isOpen) {
    setShown(isOpen);
    if (isOpen) {
      setForm(formOf(current));
      setTried(false);
    }
  }

  // Worked out from the current `base` on each render, so a changed amount is checked again
  // without any typing.
  const entry = discountOfForm(form, base);
  const preview = discountPreview(form, base);
  // An untouched empty field is not reported as a problem: the message waits for some text or for
  // a first press of Apply, which sets `tried`.
  const problem =
    'problem' in entry && (tried || form.value.trim() !== '')
      ? entry.problem === 'noValue'
        ? t('discountNoValue')
        : entry.problem === 'percentRange'
          ? t('discountPercentRange')
          : t('discountAboveBase', { max: amountWithUnitBefore(base) })
      : undefined;
  const apply = () => {
    // With a problem in the entry, Apply only reveals the message; `onApply` never receives an
    // invalid discount.
    if ('problem' in entry) return setTried(true);
    onApply(entry.discount);
  };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose}>
      <IonHeader>
        <IonToolbar>
          <ScreenTitle>{title}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>{t('cancel')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="discount-sheet">
        <div className="checkout-choice" role="radiogroup">
          {KINDS.map(({ kind, label }) => (
            <IonButton
              key={kind}
              role="radio"
              aria-checked={form.kind === kind}
              fill={form.kind === kind ? 'solid' : 'outline'}
              onClick={() => setForm({ ...form, kind })}
            >
              {t(label)}
            </IonButton>
          ))}
        </div>
        <IonItem>
          <IonInput
            {...NUMBER_FIELD}
            data-testid="discount-value"
            label={t('discountValue')}
            labelPlacement="stacked"
            value={form.value}
            onIonInput={(event) => setForm({ ...form, value: String(event.detail.value ?? '') })}
          />
        </IonItem>
        <IonItem>
          <IonInput
            data-testid="discount-reason"
            label={t('discountReason')}
            labelPlacement="stacked"
            maxlength={REASON_LENGTH}
            value={form.reason}
            onIonInput={(event) => setForm({ ...form, reason: String(event.detail.value ?? '') })}
          />
        </IonItem>
        <p className="checkout-note" aria-live="polite">
          {problem ? (
            <IonText color="danger" data-testid="discount-problem">
              {problem}
            </IonText>
          ) : preview ? (
            <span data-testid="discount-preview">
              {t('discountPreview', {
                off: amountWithUnitBefore(preview.off),
                after: amountWithUnitBefore(preview.after),
              })}
            </span>
          ) : null}
        </p>
        <IonButton expand="block" onClick={apply}>
          {t('discountApply')}
        </IonButton>
        {current && (
          <IonButton expand="block" fill="outline" color="danger" onClick={() => onApply(undefined)}>
            {t('discountRemove')}
          </IonButton>
        )}
      </IonContent>
    </IonModal>
  );
}
