/*
 * Puts the current ticket aside through `holdTicket` and reports the outcome: a toast with the
 * ticket's name on success, an alert when storing fails or too many are held.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { pauseCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useIonAlert, useIonToast } from '../../components/ionic/overlayHooks';
import { localeNumber } from '../../lib/format';
import { MAX_HELD } from '../heldTickets';
import { holdTicket } from '../saleSession';
import { useSaleSessionPart } from '../useSaleSession';

/** One tap puts the ticket aside under the next number and empties the cart for the next customer. */
export function HoldButton() {
  // Subscribes to the cart's lines alone, which decide whether the button is enabled.
  const lines = useSaleSessionPart((session) => session.cart.lines);
  const { t } = useTranslation('sale');
  const [showToast] = useIonToast();
  const [showAlert] = useIonAlert();
  const hold = () => {
    let held;
    try {
      held = holdTicket();
    } catch {
      return void showAlert({ message: t('notStored'), buttons: [t('ok')] });
    }
    if (held === 'tooMany')
      return void showAlert({
        message: t('heldTooMany', { max: localeNumber(MAX_HELD) }),
        buttons: [t('ok')],
      });
    // Nothing was held, so nothing is said; the button is normally disabled for an empty cart.
    if (held === 'emptyTicket') return;
    // On success `held` is the list of held tickets with the new one at its end.
    void showToast({ message: t('heldAs', { name: held[held.length - 1].Name }), duration: 1500 });
  };
  return (
    <IonButton disabled={lines.length === 0} onClick={hold} data-testid="hold-ticket">
      <IonIcon slot="start" icon={pauseCircleOutline} aria-hidden="true" />
      {t('hold')}
    </IonButton>
  );
}
