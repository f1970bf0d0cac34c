/*
 * Renders the shared Ionic toolbar with the menu button and the "filesTitle" text of the settings
 * translations, so the backup screens using it stay alike.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { MenuButton } from '../components/MenuButton';
import { ScreenTitle } from '../components/ScreenTitle';

/** The toolbar of both file backup screens. */
export function BackupHeader() {
  const { t } = useTranslation('settings');
  return (
    <IonHeader>
      <IonToolbar>
        <MenuButton />
        <ScreenTitle>{t('filesTitle')}</ScreenTitle>
      </IonToolbar>
    </IonHeader>
  );
}
