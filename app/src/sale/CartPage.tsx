import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonText,
  IonToolbar,
} from '@ionic/react';
import { IonFooter } from '../components/ionic/layout';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { cardOutline, trashOutline } from 'ionicons/icons';
import { Fragment, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { saleIcon } from '../components/icons';
import { MenuButton } from '../components/MenuButton';
import { navigateTo, reloadAppAt } from '../components/navigation';
import { MAIN_CONTENT_ID, SideMenu } from '../components/SideMenu';
import { localeNumber } from '../lib/format';
import type { CartItem } from '../store/records';
import { readOrUndefined } from '../store/read';
import { removeKey, writeText } from '../store/webStore';
import { changeQuantity, recount, setQuantity, type CartSummary } from './cart';
import { CartLineRow } from './CartLineRow';
import { fetchCustomerChoice } from './customerChoiceChunk';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';
import './sale.css';
import { storedTax } from '../store/shopTax';
import { HeldTicketsList } from './checkout/HeldTicketsList';
import { HoldButton } from './checkout/HoldButton';
import { LineDiscountRow } from './checkout/LineDiscountRow';
import { SaleDiscountRow } from './checkout/SaleDiscountRow';

export function CartPage() {
  const [lines, setLines] = useState<CartItem[]>([]);
  const [summary, setSummary] = useState<CartSummary>({ count: 0, total: 0 });
  const [showAlert] = useIonAlert();
  const { t } = useTranslation('sale');

  const show = (next: CartItem[]) => {
    setLines(next);
    setSummary(recount(next));
  };

  useViewEnter(() => {
    void fetchCustomerChoice().catch(() => undefined);
    try {
      show(readOrUndefined('ZunaCartItems') ?? []);
    } catch {
      show([]);
    }
  });

  const change = (line: CartItem, delta: 1 | -1) => {
    const next = changeQuantity(line.ItemID, delta);
    if (next) show(next);
  };
  const typed = (line: CartItem, quantity: number) => {
    const next = setQuantity(line.ItemID, quantity);
    if (next) show(next);
  };

  const clear = () => {
    removeKey('ZunaCartItems');
    removeKey('ZunaSaleDiscount');
    show([]);
  };

  const makePayment = () => {
    try {
      writeText('ZunaEnteredAmount', '0');
    } catch {
      // The payment screen starts from nothing entered either way.
    }
    let stored: CartItem[] | undefined;
    try {
      stored = readOrUndefined('ZunaCartItems');
    } catch {
      // A cart that does not parse counts as empty: the alert below says so.
    }
    if (stored && stored.length > 0) navigateTo('/cart-payment');
    else void showAlert({ message: t('noItemInCart'), buttons: [t('ok')] });
  };

  return (
    <>
      <SideMenu />
      <IonPage id={MAIN_CONTENT_ID}>
        <IonHeader>
          <IonToolbar>
            <MenuButton />
            <ScreenTitle>{t('cart')}</ScreenTitle>
            <IonButtons slot="end">
              <HoldButton lines={lines} onHeld={show} />
              <IonButton onClick={clear}>
                <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
                {t('clear')}
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonCard>
            <IonItem lines="none">
              <IonText slot="start">
                <h2>MMK</h2>
              </IonText>
              <IonText slot="end">
                <h2 data-testid="cart-total">{localeNumber(summary.total)}</h2>
              </IonText>
            </IonItem>
          </IonCard>
          <SaleDiscountRow lines={lines} onChange={() => show(lines)} />
          {summary.tax !== undefined && (
            <IonItem>
              <IonLabel>
                {t(storedTax().mode === 'included' ? 'taxIncluded' : 'taxAdded', {
                  rate: localeNumber(storedTax().rate),
                })}
              </IonLabel>
              <IonText slot="end" data-testid="cart-tax">
                {localeNumber(summary.tax)}
              </IonText>
            </IonItem>
          )}
          <IonItem>
            <IonLabel>{t('totalItems')}</IonLabel>
            <IonText slot="end" data-testid="cart-count">
              {t('itemCount', { items: localeNumber(summary.count) })}
            </IonText>
          </IonItem>
          {lines.length === 0 ? (
            <IonCard button onClick={() => reloadAppAt('/sale/0')} className="ion-text-center">
              <IonCardContent>
                <IonIcon icon={saleIcon} size="large" className="empty-cart-icon" aria-hidden="true" />
                <p>{t('cartEmpty')}</p>
              </IonCardContent>
            </IonCard>
          ) : (
            <IonList>
              {lines.map((line) => (
                <Fragment key={String(line.ItemID)}>
                  <CartLineRow line={line} onChange={change} onQuantity={typed} />
                  <LineDiscountRow line={line} onLines={show} />
                </Fragment>
              ))}
            </IonList>
          )}
          <HeldTicketsList lines={lines} onTakenBack={show} />
        </IonContent>
        <IonFooter>
          <IonButton expand="full" onClick={makePayment}>
            <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
            {t('makePayment')}
          </IonButton>
        </IonFooter>
      </IonPage>
    </>
  );
}
