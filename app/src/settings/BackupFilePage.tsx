/*
 * Saves the backup document as a file and restores the app's data from a file the user picks. The
 * document comes from one hook, the picked file is held by a second and the restore is done by a
 * third; this page joins them and decides when the restore button can be used. The order is to
 * open the chooser, pick a file, then tap restore, which waits for chosen() and passes its result
 * on.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonText, useIonViewWillLeave } from '@ionic/react';
import { cloudUploadOutline, downloadOutline, refreshOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackupHeader } from './BackupHeader';
import './settings.css';
import { downloadBackup } from './fileBackup';
import { useChosenBackup } from './useChosenBackup';
import { isRead, useBackupDocument } from './useBackupDocument';
import { useFileRestore } from './useFileRestore';

export function BackupFilePage() {
  const { t } = useTranslation('settings');
  const [doc] = useBackupDocument();
  const { choose, forget, chosen } = useChosenBackup();
  // Turned on by opening the chooser, not by picking a file, so the restore button can also be
  // tapped while no file is picked.
  const [restoreEnabled, setRestoreEnabled] = useState(false);
  // The file input is hidden, and the cloud button opens it through this ref.
  const chooser = useRef<HTMLInputElement>(null);
  const restore = useFileRestore();
  // The screen starts afresh each time it is entered.
  useIonViewWillLeave(() => {
    // Ionic can keep a page mounted after the user leaves it, so the button state and the picked
    // file would otherwise still be there on return.
    setRestoreEnabled(false);
    forget();
  });

  const openChooser = () => {
    // Has to run directly in the tap's handler: browsers open a file chooser only in response to a
    // user's action.
    chooser.current?.click();
    setRestoreEnabled(true);
  };

  return (
    <IonPage>
      <BackupHeader />
      <IonContent className="ion-padding" data-backup-read={isRead(doc) || undefined}>
        <IonButton expand="block" size="large" onClick={() => downloadBackup(doc)}>
          <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
          {t('downloadFile')}
        </IonButton>
        <div className="ion-text-center">
          <IonButton
            fill="clear"
            className="backup-cloud-icon"
            aria-label={t('chooseBackupFile')}
            onClick={openChooser}
          >
            <IonIcon slot="icon-only" icon={cloudUploadOutline} aria-hidden="true" />
          </IonButton>
          <input
            ref={chooser}
            type="file"
            accept=".json"
            hidden
            data-testid="backup-file"
            onChange={(event) => choose(event.currentTarget.files)}
          />
          <IonText>
            <p>{t('uploadHint')}</p>
          </IonText>
        </div>
        <IonButton expand="block" disabled={!restoreEnabled} onClick={() => void chosen().then(restore)}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          {t('restoreFromFile')}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
