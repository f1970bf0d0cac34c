import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonPage,
  IonText,
  IonToolbar,
} from '@ionic/react';
import { IonCol, IonFooter, IonGrid, IonRow } from '../components/ionic/layout';
import { IonRefresher, IonRefresherContent } from '../components/ionic/refresher';
import { addOutline, cameraOutline, cloudUploadOutline } from 'ionicons/icons';
import { lazy, memo, Suspense, useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { saleIcon } from '../components/icons';
import { ItemSearchField, useItemSearch } from '../components/ItemSearchField';
import { LogoComponent } from '../components/LogoComponent';
import { reloadAppAt, reloadInPlace } from '../components/navigation';
import { MAIN_CONTENT_ID, SideMenu } from '../components/SideMenu';
import { localeNumber } from '../lib/format';
import { signedInStaffOrLogin } from '../components/signedIn';
import type { CartItem, Item } from '../store/records';
import { addToCart, quantitiesByItem, readCartLines, readCartSummary, type CartSummary } from './cart';
import { CategoryBar } from './CategoryBar';
import { ItemGrid } from './ItemGrid';
import { itemsOfCategory, readSaleItems } from './saleItems';
import { useBarcodeScanner } from './useBarcodeScanner';
import { useShiftReminder } from './useShiftReminder';
import { useCodeLookup } from './useCodeLookup';
import { usePendingSaleCount, waitingText } from './usePendingSaleCount';
import { useViewEnter } from '../components/useViewEnter';
import { useShopChanged } from '../shopChanges/useShopChanged';
import { useStorageUse } from '../components/useStorageUse';
import { lowStorageText, storageIsLow } from '../store/storage';
import { ScreenTitle } from '../components/ScreenTitle';
import './sale.css';

const EMPTY: CartSummary = { count: 0, total: 0 };
// The camera sheet and its decoder load only when the camera is first opened.
const CameraScanSheet = lazy(() => import('./CameraScanSheet'));

export function SalePage() {
  const { categoryId = '0' } = useParams();
  return <SaleScreen categoryId={categoryId} />;
}

// Every screen of the stack renders again on each move, with new route params: the till's
// screen renders again only for another category.
const SaleScreen = memo(function SaleScreen({ categoryId }: { categoryId: string }) {
  const { t } = useTranslation('sale');
  const [allItems, setAllItems] = useState<Item[]>([]);
  const [lines, setLines] = useState<CartItem[]>([]);
  const [summary, setSummary] = useState(EMPTY);
  const waiting = usePendingSaleCount();
  const storage = useStorageUse();
  const inCart = useMemo(() => quantitiesByItem(lines), [lines]);
  const search = useItemSearch(allItems);
  // A search looks through every category: the item sought is seldom in the one on screen.
  const items = useMemo(
    () => search.found ?? itemsOfCategory(allItems, categoryId),
    [search.found, allItems, categoryId],
  );
  const shownIds = useMemo(() => new Set(items.map((item) => String(item.Id))), [items]);

  useViewEnter(() => {
    if (!signedInStaffOrLogin()) return;
    void readSaleItems('0').then(setAllItems, () => undefined);
    setLines(readCartLines());
    setSummary(readCartSummary() ?? EMPTY);
  }, [categoryId]);
  // A price or stock changed on another till shows at once; the cart keeps the prices it was given.
  useShopChanged(() => void readSaleItems('0').then(setAllItems, () => undefined));

  const tap = useCallback((item: Item) => {
    if (!addToCart(item)) return;
    const next = readCartSummary();
    if (next) setSummary(next);
    setLines((shown) => readCartLines(shown));
  }, []);
  const [cameraOpen, setCameraOpen] = useState(false);
  const sellCode = useCodeLookup(allItems, tap);
  useBarcodeScanner(sellCode);
  useShiftReminder();
  const searchEnter = (query: string) => {
    // A name typed in the search is no code; a text that finds nothing may be one.
    if (sellCode(query, { quiet: search.found?.length !== 0 })) search.setQuery('');
  };

  return (
    <>
      <SideMenu />
      <IonPage id={MAIN_CONTENT_ID}>
        <IonHeader>
          <IonToolbar>
            <LogoComponent />
            <ScreenTitle>{t('salesTitle')}</ScreenTitle>
            <IonButtons slot="end">
              <IonButton aria-label={t('scanWithCamera')} onClick={() => setCameraOpen(true)}>
                <IonIcon slot="icon-only" icon={cameraOutline} aria-hidden="true" />
              </IonButton>
              <IonButton className="cart-button" aria-label={t('cart')} onClick={() => reloadAppAt('/cart')}>
                <IonIcon icon={saleIcon} size="large" aria-hidden="true" />
                <IonBadge className="cart-button-badge" data-testid="cart-badge">
                  {localeNumber(summary.count)}
                </IonBadge>
              </IonButton>
            </IonButtons>
          </IonToolbar>
          <ItemSearchField query={search.query} onQuery={search.setQuery} onEnter={searchEnter} />
        </IonHeader>
        <IonContent>
          <IonRefresher
            slot="fixed"
            pullFactor={0.5}
            pullMin={100}
            pullMax={200}
            onIonRefresh={reloadInPlace}
          >
            <IonRefresherContent />
          </IonRefresher>
          {storage && storageIsLow(storage) && (
            <IonItem color="danger" lines="none" data-testid="storage-low">
              <IonLabel className="ion-text-wrap">{lowStorageText(storage)}</IonLabel>
            </IonItem>
          )}
          {waiting > 0 && (
            <IonItem color="warning" lines="none" data-testid="outbox-count">
              <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
              <IonLabel>{waitingText(waiting)}</IonLabel>
            </IonItem>
          )}
          <IonGrid className="sale-grid">
            <IonRow>
              <IonCol size="3" sizeMd="2" className="ion-no-padding sale-categories">
                <CategoryBar categoryId={categoryId} />
              </IonCol>
              <IonCol size="9" sizeMd="10" className="sale-items">
                <ItemGrid
                  items={allItems}
                  shown={shownIds}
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
                <IonButton expand="block" fill="clear" color="dark" onClick={() => reloadAppAt('/item-add')}>
                  <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
                  {t('addItem')}
                </IonButton>
              </IonCol>
            </IonRow>
          </IonGrid>
        </IonContent>
        {cameraOpen && (
          <Suspense fallback={null}>
            <CameraScanSheet
              onCode={(code) => {
                setCameraOpen(false);
                sellCode(code);
              }}
              onClose={() => setCameraOpen(false)}
            />
          </Suspense>
        )}
        <IonFooter>
          <IonItem
            button
            color="primary"
            lines="none"
            detail={false}
            onClick={() => reloadAppAt('/cart')}
            data-testid="cart-footer"
          >
            <IonLabel>{t('footerCount', { items: localeNumber(summary.count) })}</IonLabel>
            <IonText slot="end">{t('footerTotal', { total: localeNumber(summary.total) })}</IonText>
          </IonItem>
        </IonFooter>
      </IonPage>
    </>
  );
});
