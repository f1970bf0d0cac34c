import { IonApp, IonIcon, IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useTranslation } from 'react-i18next';
import { LowStockBadge } from '../components/LowStockBadge';
import { Route } from 'react-router-dom';
import { customersIcon, itemsIcon, saleIcon, settingsIcon, transactionsIcon } from '../components/icons';
import { MAIN_CONTENT_ID } from '../components/mainContent';
import { NavigationBridge } from './NavigationBridge';
import { TabBarOnTabScreens } from './TabBarOnTabScreens';
import { ROUTES } from './routes';
import { readTransactionsAhead } from './transactionsTab';
import { lazy, startTransition, Suspense, useEffect, useState } from 'react';
import { afterFirstScreen } from './afterFirstScreen';

// The menu and its element come in their own chunk, its entries drawn as it first opens: the
// screens' menu buttons show with the screen, and the first screen waits on none of its entries.
const SideMenu = lazy(() =>
  import('../components/SideMenu').then((module) => ({ default: module.SideMenu })),
);
// The watch for the other tills' changes starts after the first screen, not before it.
const ShopChangesWatch = lazy(() =>
  import('../shopChanges/ShopChangesWatch').then((module) => ({ default: module.ShopChangesWatch })),
);

export const TABS = [
  { tab: 'tabSale', label: 'tabSales', path: '/sale/0', icon: saleIcon },
  { tab: 'tabTransaction', label: 'tabTransactions', path: '/trans', icon: transactionsIcon },
  { tab: 'tabItem', label: 'tabItems', path: '/item', icon: itemsIcon },
  { tab: 'tabCustomer', label: 'tabCustomers', path: '/customer', icon: customersIcon },
  { tab: 'tabSettings', label: 'tabSettings', path: '/settings', icon: settingsIcon },
] as const;

/** The root: the router, the screens of the route table, the tab bar and the one side menu. */
export function Shell() {
  const { t } = useTranslation();
  const later = useAfterFirstScreen();
  return (
    <IonApp>
      <IonReactRouter>
        <NavigationBridge />
        <TabBarOnTabScreens paths={TABS.map((tab) => tab.path)} />
        <Suspense fallback={null}>
          <SideMenu />
        </Suspense>
        {later && (
          <Suspense fallback={null}>
            <ShopChangesWatch />
          </Suspense>
        )}
        <div id={MAIN_CONTENT_ID} className="ion-page">
          <IonTabs>
            <IonRouterOutlet>
              {ROUTES.map(({ path, exact, element }) => (
                <Route key={path} path={exact ? path : `${path}/*`} element={element} />
              ))}
            </IonRouterOutlet>
            <IonTabBar slot="bottom">
              {TABS.map(({ tab, label, path, icon }) => (
                <IonTabButton
                  key={tab}
                  tab={tab}
                  href={path}
                  onClick={tab === 'tabTransaction' ? readTransactionsAhead : undefined}
                >
                  <IonIcon icon={icon} aria-hidden="true" />
                  <IonLabel>{t(label)}</IonLabel>
                  {tab === 'tabItem' && <LowStockBadge />}
                </IonTabButton>
              ))}
            </IonTabBar>
          </IonTabs>
        </div>
      </IonReactRouter>
    </IonApp>
  );
}

/** False until the first screen shows and the browser is idle. */
function useAfterFirstScreen(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => afterFirstScreen(() => startTransition(() => setShown(true))), []);
  return shown;
}
