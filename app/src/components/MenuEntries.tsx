/*
 * Draws the app's main destinations as a tappable list built from one constant table. A tap passes
 * the row's path to a small helper, which starts closing the menu and then navigates.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import {
  customersIcon,
  dashboardIcon,
  itemsIcon,
  saleIcon,
  shiftIcon,
  shopInfoIcon,
  transactionsIcon,
} from './icons';
import { menuController } from '@ionic/core/components';
import { navigateTo } from './navigation';

/**
 * Labels are translation keys, looked up when the list renders, and `as const` keeps them as
 * literal types. Each path doubles as its row's React key, so two entries must not share one.
 */
export const MENU_ENTRIES = [
  { label: 'menuDashboard', path: '/report', icon: dashboardIcon },
  { label: 'menuSales', path: '/sale/0', icon: saleIcon },
  { label: 'menuItems', path: '/item', icon: itemsIcon },
  { label: 'menuCustomers', path: '/customer', icon: customersIcon },
  { label: 'menuTransactions', path: '/trans', icon: transactionsIcon },
  { label: 'menuShopInfo', path: '/shop-info', icon: shopInfoIcon },
  { label: 'menuShift', path: '/shift', icon: shiftIcon },
] as const;

const open = (path: string) => {
  // Not awaited, so the move to the new screen does not wait for the closing animation.
  void menuController.close();
  navigateTo(path);
};

/** The menu's entries; each moves to its path (and closes the side menu it sits in). */
export function MenuEntries() {
  const { t } = useTranslation();
  return (
    <IonList>
      {MENU_ENTRIES.map((entry) => (
        <IonItem key={entry.path} button detail onClick={() => open(entry.path)}>
          <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
          <IonLabel>{t(entry.label)}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
