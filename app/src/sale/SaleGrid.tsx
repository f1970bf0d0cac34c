import { IonButton, IonCard, IonCardContent, IonIcon } from '@ionic/react';
import { IonCol, IonGrid, IonRow } from '../components/ionic/layout';
import { addOutline } from 'ionicons/icons';
import { useDeferredValue, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import { quantitiesByItem } from './cart';
import { CategoryBar } from './CategoryBar';
import { ItemGrid } from './ItemGrid';
import type { SaleItems } from './useSaleItems';
import { useSaleSessionPart } from './useSaleSession';

/** The categories beside the item cards, and the way to a new item: the sale screen's grid on every width. */
export function SaleGrid({ categoryId, sale }: { categoryId: string; sale: SaleItems }) {
  const { t } = useTranslation('sale');
  // The badges follow the cart a render later: the ticket line, the receipt after "Pay Now", show
  // first, and the cards in view are gone over after.
  const lines = useDeferredValue(useSaleSessionPart((session) => session.cart.lines));
  const inCart = useMemo(() => quantitiesByItem(lines), [lines]);
  const { items, search, tap } = sale;
  return (
    <IonGrid className="sale-grid">
      <IonRow>
        <IonCol size="3" sizeMd="2" className="ion-no-padding sale-categories">
          <CategoryBar categoryId={categoryId} />
        </IonCol>
        <IonCol size="9" sizeMd="10" className="sale-items">
          <ItemGrid
            items={items}
            inCart={inCart}
            onTap={tap}
            note={
              items.length === 0 && (
                <IonCard className="item-grid-note">
                  {search.found ? (
                    <IonCardContent data-testid="search-empty">
                      {t('searchEmpty', { query: search.query })}
                    </IonCardContent>
                  ) : (
                    <IonCardContent>{t('noItems')}</IonCardContent>
                  )}
                </IonCard>
              )
            }
          />
          <IonButton expand="block" fill="clear" color="dark" onClick={() => navigateTo('/item-add')}>
            <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
            {t('addItem')}
          </IonButton>
        </IonCol>
      </IonRow>
    </IonGrid>
  );
}
