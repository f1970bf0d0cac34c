import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { IonNote } from '../components/ionic/layout';
import { serverOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useStorageUse } from '../components/useStorageUse';
import { storageIsLow, storageUseText } from '../store/storage';

/** The device storage the app uses and has free, as the browser estimates it. */
export function StorageItem() {
  const { t } = useTranslation('settings');
  const use = useStorageUse();
  return (
    <IonItem lines="none" data-testid="storage-use">
      <IonIcon slot="start" icon={serverOutline} aria-hidden="true" />
      <IonLabel>{t('storage')}</IonLabel>
      <IonNote slot="end" color={use && storageIsLow(use) ? 'danger' : undefined}>
        {use ? storageUseText(use) : t('storageUnknown')}
      </IonNote>
    </IonItem>
  );
}
