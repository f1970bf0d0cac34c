/*
 * Lists refused sales and lets the user resend or dismiss each one. The list is read from the
 * sales store when the view is entered and again after each action, so rows disappear because the
 * store changed, not because this component removed them. Both buttons go through act, which
 * handles the busy state, the toast and the reread; a dismissal asks for confirmation first.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonListHeader } from '../components/ionic/layout';
import { useIonAlert, useIonToast } from '../components/ionic/overlays';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useViewEnter } from '../components/useViewEnter';
import { amountWithUnitAfter, dateTimeText } from '../lib/format';
import { refusalInWords } from '../service/refusalWords';
import { dismissRefused, refusedSales, type RefusedSale } from '../store/salesStore';
import { failureReason } from '../service/messages';
import { resendRefusedSale } from './refusedSale';

/** Sales the directory service refused outright, with its reason; absent while there are none. */
export function RefusedSalesList() {
  const { t } = useTranslation('settings');
  const [refused, setRefused] = useState<RefusedSale[]>([]);
  // Holds the key of the sale being worked on, but any key at all disables the buttons of every
  // row, so a second action cannot be started from another row meanwhile.
  const [busy, setBusy] = useState<string>();
  const [presentAlert] = useIonAlert();
  const [presentToast, dismissToast] = useIonToast();
  // A failed read is swallowed and leaves the last list on screen.
  const read = () => refusedSales().then(setRefused, () => undefined);
  useViewEnter(() => void read());

  // Runs one action for one sale. The action resolves to a text to show, or to undefined when
  // there is nothing to tell; a rejection becomes a red toast with its reason.
  const act = async (key: string, action: () => Promise<string | undefined>) => {
    setBusy(key);
    try {
      const told = await action();
      // One toast at a time: a new one is dropped while the last still shows.
      await dismissToast();
      if (told) void presentToast({ message: told, duration: 4000, position: 'bottom' });
    } catch (error) {
      void presentToast({
        message: failureReason(error),
        duration: 5000,
        position: 'bottom',
        color: 'danger',
      });
    } finally {
      setBusy(undefined);
      // The reread follows failures too, since the stored list may have changed before the action
      // failed.
      await read();
    }
  };
  const confirmDismiss = (key: string) =>
    void presentAlert({
      header: t('dismissHeader'),
      message: t('dismissQuestion'),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        {
          text: t('dismiss'),
          role: 'destructive',
          // Only this button reaches the store; cancel just closes the alert. Mapping the result
          // to undefined makes act finish without a success toast.
          handler: () => void act(key, () => dismissRefused(key).then(() => undefined)),
        },
      ],
    });

  // Must stay below the hooks: React needs the same hooks on every render, and the view-enter read
  // has to run even while the list is empty.
  if (refused.length === 0) return null;
  return (
    <IonList data-testid="refused-sales">
      <IonListHeader>
        <IonLabel>{t('notAccepted')}</IonLabel>
      </IonListHeader>
      {refused.map(({ key, sale, reason }) => (
        <IonItem key={key} data-testid="refused-sale">
          <IonLabel className="ion-text-wrap">
            <h2>
              <strong>{t('refusedSaleId', { id: sale.TransID })}</strong>{' '}
              {amountWithUnitAfter(Number(sale.TransTotal) || 0)}
            </h2>
            <p>{typeof sale.TransDate === 'string' ? dateTimeText(sale.TransDate) : ''}</p>
            <p data-testid="refusal-reason">{refusalInWords(reason)}</p>
            <IonButton
              size="small"
              fill="outline"
              disabled={busy !== undefined}
              onClick={() => void act(key, () => resendRefusedSale(key))}
            >
              {t('resend')}
            </IonButton>
            <IonButton
              size="small"
              fill="outline"
              color="danger"
              disabled={busy !== undefined}
              onClick={() => confirmDismiss(key)}
            >
              {t('dismiss')}
            </IonButton>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
