/*
 * Draws the shop's set-up links from one constant table, with no state; a tap hands the row's path
 * to navigateTo.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonListHeader } from '../components/ionic/layout';
import { cubeOutline, folderOpenOutline, listOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';

/**
 * "as const" keeps each text a literal, which lets t check it as a translation key. The paths must
 * differ, because each is also its row's React key.
 */
const ENTRIES = [
  { text: 'shopSetUp', path: '/step-one', icon: listOutline },
  { text: 'categories', path: '/category', icon: folderOpenOutline },
  { text: 'inventory', path: '/inventory', icon: cubeOutline },
] as const;

/** Where a user looks for the shop's own set-up (its details are among the menu's entries above). */
export function ShopEntries() {
  const { t } = useTranslation('settings');
  return (
    <IonList data-testid="shop-entries">
      <IonListHeader>
        <IonLabel>{t('shop')}</IonLabel>
      </IonListHeader>
      {ENTRIES.map((entry) => (
        <IonItem key={entry.path} button detail onClick={() => navigateTo(entry.path)}>
          <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
          <IonLabel>{t(entry.text)}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
