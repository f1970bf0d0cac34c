/*
 * Lays out the cart and starts its payment. The figures and lines come from the cart part of the
 * sale session, and the rows write back through `changeQuantity` and `setQuantity`, so this
 * component holds no copy of the cart. Lines are keyed and changed by ItemID alone, which needs
 * the cart to hold at most one line per item. What happens after a payment has begun, or when an
 * empty cart is tapped, is left to the page through its callbacks.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonText,
} from '@ionic/react';
import { IonFooter } from '../components/ionic/layout';
import { useIonAlert } from '../components/ionic/overlayHooks';
import { cardOutline } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { saleIcon } from '../components/icons';
import { localeNumber } from '../lib/format';
import type { CartItem } from '../store/records';
import { CartLineRow } from './CartLineRow';
import { changeQuantity, setQuantity, startPayment } from './saleSession';
import { storedTax } from '../store/shopTax';
import { useSaleSessionPart } from './useSaleSession';
import { HeldTicketsList } from './checkout/HeldTicketsList';
import { LineDiscountRow } from './checkout/LineDiscountRow';
import { SaleDiscountRow } from './checkout/SaleDiscountRow';
import './sale.css';

/**
 * The differences between the screens that use this body come in here. Without `onEmptyTap` the
 * empty cart's card is plain and not a button.
 */
interface Props {
  /** Shown when the cart is empty and tapped: the way to the items. */
  onEmptyTap?: () => void;
  /** Shown between the count and the lines (the tablet's customer). */
  children?: ReactNode;
  /** After "Made Payment" has begun a payment. */
  onPayment: () => void;
}

// Module-wide, so a line the tap left alone does not render again.
const change = (line: CartItem, delta: 1 | -1) => void changeQuantity(line.ItemID, delta);
/**
 * Takes the whole new quantity where `change` takes a step: typing 5 on a line of 3 passes 5, not
 * 2.
 */
const typed = (line: CartItem, quantity: number) => void setQuantity(line.ItemID, quantity);

/** The cart's total, discounts, count, lines with − / quantity / + and their discounts, the held tickets, and "Made Payment": the phone's cart and the tablet's ticket. */
export function CartBody({ onEmptyTap, children, onPayment }: Props) {
  const { t } = useTranslation('sale');
  // An undefined `tax` hides the tax row, while a tax of 0 still shows it with a zero. The row's
  // amount comes from the session, but its rate and its "included" or "added" wording are read
  // from `storedTax()` at render.
  const { lines, count, total, tax } = useSaleSessionPart((session) => session.cart);
  const [showAlert] = useIonAlert();
  const makePayment = () => {
    // `startPayment` must run before `onPayment`, because its answer decides whether the screen
    // moves on at all. When it refuses, the user stays on the cart and is told that it holds no
    // item.
    if (startPayment()) onPayment();
    else void showAlert({ message: t('noItemInCart'), buttons: [t('ok')] });
  };
  // Each line and its discount row share one keyed Fragment, so they are added, moved and removed
  // together. The held tickets stand outside the choice between empty card and list, and so are
  // offered for an empty cart too.
  return (
    <>
      <IonContent>
        <IonCard>
          <IonItem lines="none">
            <IonText slot="start">
              <h2>MMK</h2>
            </IonText>
            <IonText slot="end">
              <h2 data-testid="cart-total">{localeNumber(total)}</h2>
            </IonText>
          </IonItem>
        </IonCard>
        <SaleDiscountRow />
        {tax !== undefined && (
          <IonItem>
            <IonLabel>
              {t(storedTax().mode === 'included' ? 'taxIncluded' : 'taxAdded', {
                rate: localeNumber(storedTax().rate),
              })}
            </IonLabel>
            <IonText slot="end" data-testid="cart-tax">
              {localeNumber(tax)}
            </IonText>
          </IonItem>
        )}
        <IonItem>
          <IonLabel>{t('totalItems')}</IonLabel>
          <IonText slot="end" data-testid="cart-count">
            {t('itemCount', { items: localeNumber(count) })}
          </IonText>
        </IonItem>
        {children}
        {lines.length === 0 ? (
          <IonCard button={onEmptyTap !== undefined} onClick={onEmptyTap} className="ion-text-center">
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
                <LineDiscountRow line={line} />
              </Fragment>
            ))}
          </IonList>
        )}
        <HeldTicketsList />
      </IonContent>
      <IonFooter>
        <IonButton expand="full" onClick={makePayment}>
          <IonIcon slot="start" icon={cardOutline} aria-hidden="true" />
          {t('makePayment')}
        </IonButton>
      </IonFooter>
    </>
  );
}
