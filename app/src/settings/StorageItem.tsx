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
      <IonLabel className="ion-text-wrap">
        {t('storage')}
        {/* Under the label, not beside it: with the units in words it would squeeze the label. */}
        <p>
          <IonNote color={use && storageIsLow(use) ? 'danger' : undefined}>
            {use ? storageUseText(use) : t('storageUnknown')}
          </IonNote>
        </p>
      </IonLabel>
    </IonItem>
  );
}
