/*
 * Draws two small buttons that lead to the category list and the inventory list. They move through
 * `navigateTo` and not through links, and the icons are hidden from screen readers because the
 * translated text beside them already names each button.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { cubeOutline, folderOpenOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';

/** The item list's ways to the shop's categories and the stand-alone inventory list. */
export function CatalogueLinks() {
  const { t } = useTranslation('catalogue');
  return (
    <div className="ion-padding-horizontal" data-testid="catalogue-links">
      <IonButton size="small" fill="outline" onClick={() => navigateTo('/category')}>
        <IonIcon slot="start" icon={folderOpenOutline} aria-hidden="true" />
        {t('categories')}
      </IonButton>
      <IonButton size="small" fill="outline" onClick={() => navigateTo('/inventory')}>
        <IonIcon slot="start" icon={cubeOutline} aria-hidden="true" />
        {t('inventory')}
      </IonButton>
    </div>
  );
}
