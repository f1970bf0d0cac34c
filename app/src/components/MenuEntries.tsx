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
import { reloadAppAt } from './navigation';

export const MENU_ENTRIES = [
  { label: 'menuDashboard', path: '/report', icon: dashboardIcon },
  { label: 'menuSales', path: '/sale/0', icon: saleIcon },
  { label: 'menuItems', path: '/item', icon: itemsIcon },
  { label: 'menuCustomers', path: '/customer', icon: customersIcon },
  { label: 'menuTransactions', path: '/trans', icon: transactionsIcon },
  { label: 'menuShopInfo', path: '/step-four', icon: shopInfoIcon },
  { label: 'menuShift', path: '/shift', icon: shiftIcon },
] as const;

/** The menu's entries; each reloads the whole app at its path. */
export function MenuEntries() {
  const { t } = useTranslation();
  return (
    <IonList>
      {MENU_ENTRIES.map((entry) => (
        <IonItem key={entry.path} button detail onClick={() => reloadAppAt(entry.path)}>
          <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
          <IonLabel>{t(entry.label)}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
