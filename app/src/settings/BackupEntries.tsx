/*
 * Draws a titled list from a fixed table of backup screens; tapping a row goes to that row's path.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonListHeader } from '../components/ionic/layout';
import { cloudUploadOutline, documentOutline, saveOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';

/**
 * `text` is a key of the settings translations, and `as const` keeps it a literal type so that t()
 * can check it. `path` also serves as the React key, so each row needs a different one.
 */
const ENTRIES = [
  { text: 'backup', path: '/backup', icon: saveOutline },
  { text: 'backupFile', path: '/backup-file', icon: documentOutline },
  { text: 'backupCloud', path: '/backup-cloud', icon: cloudUploadOutline },
] as const;

/** Where a user looks for the backups: one entry for each backup screen. */
export function BackupEntries() {
  const { t } = useTranslation('settings');
  return (
    <IonList data-testid="backup-entries">
      <IonListHeader>
        <IonLabel>{t('backups')}</IonLabel>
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
