import { IonButton, IonIcon, IonInput, IonItem, IonLabel, IonList } from '@ionic/react';
import {
  callOutline,
  cardOutline,
  idCardOutline,
  locationOutline,
  qrCodeOutline,
  scanOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { ShopText } from '../components/ShopText';
import { amountWithUnitBefore } from '../lib/format';
import type { Customer } from '../store/records';
import { parseDecimal } from './decimal';
import { asciiDigits } from '../lib/digits';
import { useShopQrAddress } from './useShopQrAddress';

/** The customer's phones that are filled in, one after the other. */
export const phonesText = (customer: Customer) =>
  [customer.PhoneOne, customer.PhoneTwo].filter((phone) => phone && String(phone).trim() !== '').join(', ');

/** One row per customer; its button pays on credit for that customer. */
export function CreditCustomerList({
  customers,
  onPay,
}: {
  customers: Customer[];
  onPay: (c: Customer) => void;
}) {
  const { t } = useTranslation('sale');
  return (
    <IonList>
      {customers.map((customer) => (
        <IonItem key={String(customer.Id)} lines="full" data-testid="credit-customer">
          <IonLabel>
            <h2>
              <ShopText text={customer.Name} />
            </h2>
            <p data-testid="customer-owes">
              {t('owes', { amount: amountWithUnitBefore(parseDecimal(customer.Credit)) })}
            </p>
            <p>
              <IonIcon icon={idCardOutline} aria-hidden="true" /> {String(customer.Id)}
            </p>
            <p>
              <IonIcon icon={callOutline} aria-hidden="true" /> {phonesText(customer)}
            </p>
            <p>
              <IonIcon icon={locationOutline} aria-hidden="true" /> {customer.Address}
            </p>
          </IonLabel>
          <IonButton
            slot="end"
            fill="clear"
            size="large"
            aria-label={t('payOnCreditFor', { name: customer.Name })}
            onClick={() => onPay(customer)}
          >
            <IonIcon slot="icon-only" icon={cardOutline} aria-hidden="true" />
          </IonButton>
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
