/*
 * Lists the held tickets straight from the store and lets the cashier take one back or rename it.
 * The list keeps no copy of the tickets: a change of the sale session or a tick of the timer
 * renders it again, and each render reads them afresh. Both actions go through `saleSession` by
 * the ticket's key, and their failures end in an alert.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonListHeader } from '../../components/ionic/layout';
import { createOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useIonAlert } from '../../components/ionic/overlayHooks';
import { ShopText } from '../../components/ShopText';
import { amountWithUnitBefore } from '../../lib/format';
import { HELD_NAME_LENGTH, readHeld } from '../heldTickets';
import { renameHeldTicket, takeBackTicket } from '../saleSession';
import { useSaleSession } from '../useSaleSession';
import { heldLinesText, heldRows, type HeldRow } from './heldList';
import './checkout.css';

/**
 * The tickets put aside on this device, newest first, with their names, totals, lines and how
 * long they have waited; one tap takes one back, the pencil names it.
 */
export function HeldTicketsList() {
  // Shown again on each change of the ticket: holding, taking back and naming change the list too.
  useSaleSession();
  const { t } = useTranslation('sale');
  const [showAlert] = useIonAlert();
  // The time the rows' ages are measured against. It moves every 30 seconds, so a shown age can
  // lag by up to that much.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 30_000);
    return () => clearInterval(timer);
  }, []);
  // Read on every render on purpose: the session hook above only triggers the render, and its
  // value is not used.
  const rows = heldRows(readHeld(), now);
  // Has to stay below the hooks, since React needs the same hooks in the same order whether or not
  // there are tickets.
  if (rows.length === 0) return null;

  const notStored = () => void showAlert({ message: t('notStored'), buttons: [t('ok')] });
  const gone = () => void showAlert({ message: t('heldGone'), buttons: [t('ok')] });

  // Two failures are told apart: a throw means the change could not be stored, while an empty
  // result means no ticket has this key any more, as when it was already taken back.
  const takeOne = (key: string) => {
    let ticket;
    try {
      ticket = takeBackTicket(key);
    } catch {
      return notStored();
    }
    if (!ticket) gone();
  };

  // The alert keeps the row it was opened for, so the ticket may be gone by the time the name is
  // saved; the handler deals with that.
  const name = (row: HeldRow) =>
    void showAlert({
      header: t('heldRenameHeader'),
      inputs: [
        {
          name: 'name',
          value: row.name,
          placeholder: t('heldRenamePlaceholder'),
          attributes: { maxlength: HELD_NAME_LENGTH, 'aria-label': t('heldRenameHeader') },
        },
      ],
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        {
          text: t('heldRenameSave'),
          // Ionic closes the alert after a handler unless it returns false, so the return value
          // decides whether the cashier can go on typing.
          handler: (values: { name?: string }) => {
            let named;
            try {
              named = renameHeldTicket(row.key, values.name ?? '');
            } catch {
              // Returning true closes the naming alert, so the message about storage is not left
              // behind it.
              notStored();
              return true;
            }
            // "gone" also closes the naming alert, as there is no ticket left to name.
            if (named === 'gone') gone();
            // A blank name keeps the alert open: the ticket keeps the name it had.
            return named !== 'noName';
          },
        },
      ],
    });

  return (
    <IonList data-testid="held-tickets">
      <IonListHeader>
        <IonLabel>{t('heldTitle')}</IonLabel>
      </IonListHeader>
      {rows.map((row) => (
        <IonItem key={row.key} data-testid="held-ticket">
          <IonLabel>
            <h2 className="checkout-held-head">
              <span className="checkout-held-name" data-testid="held-name">
                <ShopText text={row.name} />
              </span>
              <strong data-testid="held-total">{amountWithUnitBefore(row.total)}</strong>
            </h2>
            <p className="checkout-held-detail">
              <span data-testid="held-lines">{heldLinesText(row.lines)}</span> ·{' '}
              <span data-testid="held-age">{row.age}</span>
            </p>
          </IonLabel>
          <IonButton
            slot="end"
            fill="clear"
            className="checkout-held-rename"
            aria-label={t('heldRename', { name: row.name })}
            onClick={() => name(row)}
          >
            <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
          </IonButton>
          <IonButton
            slot="end"
            aria-label={t('heldTakeBack', { name: row.name })}
            onClick={() => takeOne(row.key)}
          >
            {t('heldTakeBackShort')}
          </IonButton>
        </IonItem>
      ))}
    </IonList>
  );
}
