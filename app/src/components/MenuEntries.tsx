import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import {
  customersIcon,
  dashboardIcon,
  itemsIcon,
  reportIcon,
  saleIcon,
  shopInfoIcon,
  transactionsIcon,
} from './icons';
import { reloadAppAt } from './navigation';

export const MENU_ENTRIES = [
  { label: 'Dashboard', path: '/report', icon: dashboardIcon },
  { label: 'Sales', path: '/sale/0', icon: saleIcon },
  { label: 'Items', path: '/item', icon: itemsIcon },
  { label: 'Customers', path: '/customer', icon: customersIcon },
  { label: 'Transactions', path: '/trans', icon: transactionsIcon },
  { label: 'Report', path: '/report', icon: reportIcon },
  { label: 'Shop Info', path: '/step-four', icon: shopInfoIcon },
] as const;

/** The menu's entries; each reloads the whole app at its path. */
export function MenuEntries() {
  return (
    <IonList>
      {MENU_ENTRIES.map((entry) => (
        <IonItem key={entry.path} button detail onClick={() => reloadAppAt(entry.path)}>
          <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
          <IonLabel>{entry.label}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
