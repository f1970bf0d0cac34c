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
import { directory } from '../service/directory';
import { backupText } from './backupDocument';
import { BackupHeader } from './BackupHeader';
import { downloadBackup } from './fileBackup';
import { useChosenBackup } from './useChosenBackup';
import { useBackupDocument } from './useBackupDocument';
import { useFileRestore } from './useFileRestore';

export function BackupPage() {
  const { t } = useTranslation('settings');
  const [doc, reread] = useBackupDocument();
  const { choose, chosen } = useChosenBackup();
  const restore = useFileRestore();

  // Filed by the service under the signed-in account: the form names no address.
  const upload = async () => {
    const fresh = await reread();
    try {
      const answer = await directory.post<unknown>('/pos_backup/api', [['backup', backupText(fresh)]]);
      console.log('Response:', answer);
    } catch (error) {
      console.error('Error backing up data:', error);
    }
  };

  return (
    <IonPage>
      <BackupHeader />
      <IonContent className="ion-padding">
        <IonCard color="light">
          <IonCardContent className="ion-text-center">
            <p>{t('saveOnline')}</p>
            <IonButton expand="block" onClick={() => void upload()}>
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
            <IonButton expand="block" onClick={() => void chosen().then(restore)}>
              <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
              {t('restoreFromFile')}
            </IonButton>
          </IonCardContent>
        </IonCard>
      </IonContent>
    </IonPage>
  );
}
