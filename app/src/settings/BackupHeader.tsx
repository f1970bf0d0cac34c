import { IonButtons, IonHeader, IonText, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { MenuButton } from '../components/MenuButton';

/** The toolbar of both file backup screens. */
export function BackupHeader() {
  const { t } = useTranslation('settings');
  return (
    <IonHeader>
      <IonToolbar>
        <MenuButton />
        <IonTitle>
          <span className="title-text">{t('filesTitle')}</span>
        </IonTitle>
        <IonButtons slot="end">
          <IonText className="ion-padding-end">{t('buy')}</IonText>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
