import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { callOutline, cardOutline, locationOutline, qrCodeOutline, scanOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { ShopText } from '../components/ShopText';
import { amountWithUnitBefore } from '../lib/format';
import type { Customer } from '../store/records';
import { parseDecimal } from './decimal';
import { asciiDigits } from '../lib/digits';
import { useShopQrAddress } from './useShopQrAddress';
import { creditOwedAfter, owesText } from './payment';

/** The customer's phones that are filled in, one after the other. */
export const phonesText = (customer: Customer) =>
  [customer.PhoneOne, customer.PhoneTwo].filter((phone) => phone && String(phone).trim() !== '').join(', ');

/**
 * One card per customer: name, what they owe, phones and address. Tapping a card asks before the
 * sale is completed on credit for that customer, saying what they will owe.
 */
export function CreditCustomerList({
  customers,
  fresh,
  total,
  onPay,
}: {
  customers: Customer[];
  /** False while the figures are the device's last known ones. */
  fresh: boolean;
  total: string;
  onPay: (c: Customer) => void;
}) {
  const { t } = useTranslation('sale');
  const [showAlert] = useIonAlert();
  // One question at a time: a second tap while it is open asks nothing more.
  const asking = useRef(false);
  const ask = (customer: Customer) => {
    if (asking.current) return;
    asking.current = true;
    void showAlert({
      header: t('creditQuestionHeader'),
      message: t('creditQuestion', {
        name: customer.Name,
        total: amountWithUnitBefore(parseDecimal(total)),
        owes: amountWithUnitBefore(creditOwedAfter(customer, total)),
      }),
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        { text: t('sellOnCredit'), handler: () => onPay(customer) },
      ],
      onDidDismiss: () => {
        asking.current = false;
      },
    }).catch(() => {
      asking.current = false;
    });
  };
  return (
    <IonList>
      {!fresh && customers.length > 0 && (
        <IonItem lines="none" color="warning" data-testid="owes-last-known">
          <IonLabel className="ion-text-wrap">{t('owesLastKnown')}</IonLabel>
        </IonItem>
      )}
      {customers.map((customer) => (
        <IonItem
          key={String(customer.Id)}
          lines="full"
          button
          detail={false}
          data-testid="credit-customer"
          onClick={() => ask(customer)}
        >
          <IonLabel>
            <h2>
              <ShopText text={customer.Name} />
            </h2>
            <p data-testid="customer-owes">{owesText(customer)}</p>
            {phonesText(customer) && (
              <p>
                <IonIcon icon={callOutline} aria-hidden="true" /> {phonesText(customer)}
              </p>
            )}
            {customer.Address && (
              <p>
                <IonIcon icon={locationOutline} aria-hidden="true" /> {customer.Address}
              </p>
            )}
          </IonLabel>
          <IonIcon
            slot="end"
            icon={cardOutline}
            size="large"
            color="primary"
            aria-label={t('payOnCreditFor', { name: customer.Name })}
          />
        </IonItem>
      ))}
    </IonList>
  );
}

/** The shop's own QR code large for the customer to scan (or the note to print one), and the transfer's reference. */
export function QrView({
  reference,
  onReference,
}: {
  reference: string;
  onReference: (reference: string) => void;
}) {
  const { t } = useTranslation('sale');
  const picture = useShopQrAddress();
  return (
    <div className="qr-view">
      {picture ? (
        <img className="shop-qr" src={picture} alt={t('shopQr')} data-testid="payment-shop-qr" />
      ) : (
        <>
          <IonIcon icon={qrCodeOutline} style={{ fontSize: '10em' }} aria-hidden="true" />
          <p>{t('qrHelp')}</p>
          <IonIcon icon={scanOutline} style={{ fontSize: '5em' }} aria-hidden="true" />
        </>
      )}
      <IonItem className="qr-reference">
        <IonInput
          data-testid="qr-reference"
          label={t('qrReference')}
          labelPlacement="stacked"
          placeholder={t('qrReferencePlaceholder')}
          maxlength={50}
          value={reference}
          onIonInput={(event) => onReference(asciiDigits(String(event.detail.value ?? '')))}
        />
      </IonItem>
    </div>
  );
}
