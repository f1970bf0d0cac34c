/*
 * Draws the top of the sale screen: title, camera button, cart button with its count, and the
 * search field below. Search state and actions belong to the parent and pass straight through,
 * while the cart count is read here from the sale session.
 */
import { IonBadge, IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { saleIcon } from '../components/icons';
import { ItemSearchField, type useItemSearch } from '../components/ItemSearchField';
import { LogoComponent } from '../components/LogoComponent';
import { navigateTo } from '../components/navigation';
import { ScreenTitle } from '../components/ScreenTitle';
import { localeNumber } from '../lib/format';
import { useSaleSessionPart } from './useSaleSession';

interface Props {
  /**
   * The parent's own useItemSearch result, so the text typed here is the same query the parent
   * holds. Calling the hook again in this component would create a separate search.
   */
  search: ReturnType<typeof useItemSearch>;
  onSearchEnter: (query: string) => void;
  onCamera: () => void;
  /** The tablet's till, whose ticket is on screen: no button leads to the cart. */
  wide: boolean;
}

export function SaleHeader({ search, onSearchEnter, onCamera, wide }: Props) {
  const { t } = useTranslation('sale');
  // Selects the count alone, as nothing else of the cart is shown here. It is read even when wide
  // is set, because a hook cannot be called conditionally.
  const count = useSaleSessionPart((session) => session.cart.count);
  return (
    <IonHeader>
      <IonToolbar>
        <LogoComponent />
        <ScreenTitle>{t('salesTitle')}</ScreenTitle>
        <IonButtons slot="end">
          <IonButton aria-label={t('scanWithCamera')} onClick={onCamera}>
            <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
          </IonButton>
          {!wide && (
            <IonButton className="cart-button" aria-label={t('cart')} onClick={() => navigateTo('/cart')}>
              <IonIcon icon={saleIcon} size="large" aria-hidden="true" />
              <IonBadge className="cart-button-badge" data-testid="cart-badge">
                {localeNumber(count)}
              </IonBadge>
            </IonButton>
          )}
        </IonButtons>
      </IonToolbar>
      <ItemSearchField query={search.query} onQuery={search.setQuery} onEnter={onSearchEnter} />
    </IonHeader>
  );
}
