import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonListHeader, IonNote } from '../../components/ionic/layout';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useIonAlert } from '../../components/ionic/overlayHooks';
import { ShopText } from '../../components/ShopText';
import { amountWithUnitBefore, localeNumber } from '../../lib/format';
import { unitCount } from '../cart';
import { heldMinutes, readHeld } from '../heldTickets';
import { takeBackTicket } from '../saleSession';
import { useSaleSession } from '../useSaleSession';
import { heldAgeText } from './heldAge';

/** The tickets put aside on this device, with their totals and how long they have waited; one tap takes one back. */
export function HeldTicketsList() {
  // Shown again on each change of the ticket: holding and taking back change the list too.
  useSaleSession();
  const { t } = useTranslation('sale');
  const [showAlert] = useIonAlert();
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 30_000);
    return () => clearInterval(timer);
  }, []);
  const held = readHeld();
  if (held.length === 0) return null;

  const takeOne = (key: string) => {
    let ticket;
    try {
      ticket = takeBackTicket(key);
    } catch {
      return void showAlert({ message: t('notStored'), buttons: [t('ok')] });
    }
    if (!ticket) void showAlert({ message: t('heldGone'), buttons: [t('ok')] });
  };

  return (
    <IonList data-testid="held-tickets">
      <IonListHeader>
        <IonLabel>{t('heldTitle')}</IonLabel>
      </IonListHeader>
      {held.map((ticket) => (
        <IonItem key={ticket.Key} data-testid="held-ticket">
          <IonLabel>
            <h2>
              <ShopText text={ticket.Name} />
            </h2>
            <p>
              {t('heldItems', { items: localeNumber(unitCount(ticket.Lines)) })} ·{' '}
              <span data-testid="held-age">{heldAgeText(heldMinutes(ticket, now))}</span>
            </p>
          </IonLabel>
          <IonNote slot="end" data-testid="held-total">
            {amountWithUnitBefore(ticket.Total)}
          </IonNote>
          <IonButton
            slot="end"
            aria-label={t('heldTakeBack', { name: ticket.Name })}
            onClick={() => takeOne(ticket.Key)}
          >
            {t('heldTakeBackShort')}
          </IonButton>
        </IonItem>
      ))}
    </IonList>
  );
}
