/*
 * Offers three ways to handle a backup: upload it to the service, download it as a file, or
 * restore the device from a chosen file. Upload and download start from the document that
 * useBackupDocument supplies, while a restore starts from the file kept by useChosenBackup. A
 * restore passes through guarded first, and the upload reports its outcome in a toast. The busy
 * flag covers the upload alone, so download and restore stay usable while it runs.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonIcon,
  IonPage,
} from '@ionic/react';
import { IonCardSubtitle } from '../components/ionic/layout';
import { cloudUploadOutline, downloadOutline, refreshOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import type { BackupForm } from '../service/contract';
import { directory } from '../service/directory';
import { useIonToast } from '../components/ionic/overlayHooks';
import { backupText } from './backupDocument';
import { cloudFailureMessage } from './cloudBackup';
import { useState } from 'react';
import { BackupHeader } from './BackupHeader';
import { downloadBackup } from './fileBackup';
import { useChosenBackup } from './useChosenBackup';
import { isRead, useBackupDocument } from './useBackupDocument';
import { useFileRestore } from './useFileRestore';
import { NotAllowedNote, useGuarded } from '../staff';

export function BackupPage() {
  const { t } = useTranslation('settings');
  // The download button uses doc as it stood at the latest render; the upload calls reread and
  // works from what that resolves to.
  const [doc, reread] = useBackupDocument();
  // Choosing and restoring are separate steps: the file input hands its files to choose, and
  // nothing is restored until the button asks chosen for the result.
  const { choose, chosen } = useChosenBackup();
  const restore = useFileRestore();

  const [toast, dismissToast] = useIonToast();
  const [busy, setBusy] = useState(false);
  // One toast at a time: the hook presents no second one while the first still shows.
  const tell = (message: string, color: 'success' | 'danger') =>
    void dismissToast().then(() =>
      toast({ message, color, duration: color === 'success' ? 2500 : 6000, position: 'bottom' }),
    );
  const guarded = useGuarded();
  // A file restore changes only this device, but is a manager's too: a cashier's asks a PIN,
  // checked by the server, which records the restore with the approval.
  const restoreChosen = async () => {
    const file = await chosen();
    // Stops before guarded, so no approval is asked for when there is nothing to restore.
    if (file === undefined) return;
    // The restore has to stay inside this callback: the headers it sends on exist only here, and a
    // call outside would skip the check.
    await guarded(['restore'], async (headers) => {
      await restore(file, headers);
      return true;
    });
  };

  // Filed by the service under the signed-in account: the form names no address.
  const upload = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // The resolved value is used rather than doc, because this closure keeps the doc of the
      // render it was made in, even after a reread.
      const fresh = await reread();
      const form: BackupForm = [['backup', backupText(fresh)]];
      await directory.post<unknown>('/pos_backup/api', form);
      tell(t('savedOnServer'), 'success');
    } catch (error) {
      // Reached when the reread, the building of the text or the post fails, so each of these ends
      // in the same kind of message.
      tell(cloudFailureMessage('send', error), 'danger');
    } finally {
      // Runs after success and failure alike; without it a failed upload would leave the button
      // disabled.
      setBusy(false);
    }
  };

  // The "|| undefined" leaves data-backup-read off the content until the document has been read,
  // instead of writing it as "false".
  return (
    <IonPage>
      <BackupHeader />
      <IonContent className="ion-padding" data-backup-read={isRead(doc) || undefined}>
        <IonCard color="light">
          <IonCardContent className="ion-text-center">
            <p>{t('saveOnline')}</p>
            <IonButton expand="block" disabled={busy} onClick={() => void upload()}>
              <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
              {t('saveOnServer')}
            </IonButton>
          </IonCardContent>
        </IonCard>
        <IonCard>
          <IonCardHeader>
            <IonCardTitle>{t('downloadTitle')}</IonCardTitle>
          </IonCardHeader>
          <IonCardContent>
            <IonButton expand="block" onClick={() => downloadBackup(doc)}>
              <IonIcon slot="start" icon={downloadOutline} aria-hidden="true" />
              {t('downloadFile')}
            </IonButton>
          </IonCardContent>
        </IonCard>
        <IonCard>
          <IonCardHeader>
            <IonCardTitle>{t('restoreFileTitle')}</IonCardTitle>
            <IonCardSubtitle>{t('restoreFileHint')}</IonCardSubtitle>
          </IonCardHeader>
          <IonCardContent>
            <input
              type="file"
              accept=".json"
              data-testid="backup-file"
              onChange={(event) => choose(event.currentTarget.files)}
            />
            <NotAllowedNote action="restore" />
            <IonButton expand="block" onClick={() => void restoreChosen()}>
              <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
              {t('restoreFromFile')}
            </IonButton>
          </IonCardContent>
        </IonCard>
      </IonContent>
    </IonPage>
  );
}
