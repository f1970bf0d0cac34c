/*
 * Takes the quantities, the reason and the refund kind for a return and books it. The typed texts
 * are the state; the wanted lines, the problem and the amount are worked out from them on every
 * render, so the message, the sum and the save button always agree. Saving first gets a manager's
 * grant if the person lacks the right, then calls returnSale and passes the sale it yields to the
 * parent.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { IonSegment, IonSegmentButton } from '../components/ionic/segment';
import { useIonAlert } from '../components/ionic/overlays';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { asciiDigits } from '../lib/digits';
import { localeNumber } from '../lib/format';
import { allowsDecimals, unitName } from '../lib/units';
import { errorText } from '../service/messages';
import type { SaleReturn, Transaction } from '../store/records';
import { returnProblemText, returnSale } from './returnSale';
import { staffMay, useManagerApproval } from '../staff';
import { creditRefundAllowed, linesLeft, returnAmount, returnProblem, wantedFromTexts } from './saleReturn';

/** Choosing what of a sale was brought back, why, and how the money goes back; then taking it back. */
export function ReturnPanel({
  sale,
  onReturned,
}: {
  sale: Transaction;
  onReturned: (sale: Transaction) => void;
}) {
  const { t } = useTranslation('transactions');
  const [presentAlert] = useIonAlert();
  // Keyed by the sale line's number and kept as typed text, so a half-typed decimal is not
  // rewritten under the user's fingers. A line not yet touched has no entry and shows as empty.
  const [texts, setTexts] = useState<Record<number, string>>({});
  const [reason, setReason] = useState('');
  const creditAllowed = creditRefundAllowed(sale);
  // Worked out once, when the panel mounts. Where credit is not allowed the switch is not drawn,
  // so the kind stays cash.
  const [refundKind, setRefundKind] = useState<SaleReturn['RefundKind']>(creditAllowed ? 'credit' : 'cash');
  const [busy, setBusy] = useState(false);

  const wanted = wantedFromTexts(texts);
  // Undefined means the return can be saved; any other value disables the button. The text for
  // nothingChosen is held back, so an untouched panel shows no complaint.
  const problem = returnProblem(sale, wanted, reason);
  // The amount also shows when only the reason is missing, so the user sees the sum before
  // explaining it. With noReason the sum stands in place of the problem text, while the button
  // stays disabled.
  const amount = problem === undefined || problem === 'noReason' ? returnAmount(sale, wanted) : undefined;

  const askManager = useManagerApproval();
  // A cashier's return waits for a manager's PIN, checked by the server, before anything changes.
  const takeBack = async () => {
    // Stays undefined for someone who may take returns themselves; returnSale is then called
    // without a grant.
    let grant: string | undefined;
    if (!staffMay('return')) {
      grant = (await askManager('return'))?.Grant;
      // No grant, for instance when the request was dismissed, ends here with nothing booked and
      // the typed values kept.
      if (!grant) return;
    }
    // Set only after the approval, so the button is disabled while the return is being booked, not
    // while the manager is asked.
    setBusy(true);
    // A failure shows in an alert and leaves the texts, reason and refund kind in place for
    // another try. The busy flag is dropped in both cases.
    returnSale(sale, { lines: wanted, reason, refundKind }, undefined, grant)
      .then(onReturned, (error: unknown) => {
        void presentAlert({ message: errorText(error), buttons: ['OK'] });
      })
      .finally(() => setBusy(false));
  };

  return (
    <IonCard data-testid="return-panel">
      <IonCardHeader>
        <IonCardTitle>{t('returnTitle')}</IonCardTitle>
      </IonCardHeader>
      <IonCardContent>
        <IonList>
          {linesLeft(sale)
            .filter((line) => line.left > 0)
            .map((line) => (
              <IonItem key={line.line}>
                <IonInput
                  data-testid={`return-quantity-${line.line}`}
                  label={`${line.name} · ${t('returnQuantityLabel', { left: localeNumber(line.left), unit: unitName(line.unit) })}`}
                  labelPlacement="stacked"
                  inputmode={allowsDecimals(line.unit) ? 'decimal' : 'numeric'}
                  placeholder="0"
                  value={texts[line.line] ?? ''}
                  onIonInput={(event) =>
                    setTexts((typed) => ({
                      ...typed,
                      [line.line]: asciiDigits(String(event.detail.value ?? '')),
                    }))
                  }
                />
              </IonItem>
            ))}
          <IonItem>
            <IonInput
              data-testid="return-reason"
              label={t('reasonLabel')}
              labelPlacement="stacked"
              placeholder={t('reasonPlaceholder')}
              value={reason}
              onIonInput={(event) => setReason(String(event.detail.value ?? ''))}
            />
          </IonItem>
        </IonList>
        {creditAllowed && (
          <IonSegment
            value={refundKind}
            onIonChange={(event) => setRefundKind(event.detail.value === 'cash' ? 'cash' : 'credit')}
          >
            <IonSegmentButton value="credit">
              <IonLabel>{t('returnRefundCredit')}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="cash">
              <IonLabel>{t('returnRefundCash')}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        )}
        <p data-testid="return-amount">
          {amount === undefined
            ? problem && problem !== 'nothingChosen' && returnProblemText(problem)
            : t('returnAmount', { amount: localeNumber(amount) })}
        </p>
        <IonButton expand="block" disabled={busy || problem !== undefined} onClick={() => void takeBack()}>
          {t('returnSave')}
        </IonButton>
      </IonCardContent>
    </IonCard>
  );
}
