/*
 * Keeps backups of the app's data on a server under the address of the stored login. On entry the
 * page finds that address, reads the backup document into state and then fetches the list; without
 * an address it goes to the login page instead. Sending uses the document read on entry, not one
 * read at the tap. Restoring takes two steps: a tap on a row only sets the chosen entry, which
 * opens the question, and its confirm button starts the restore.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonText,
  IonToolbar,
} from '@ionic/react';
import { IonLoading } from '../components/ionic/overlays';
import { IonFooter } from '../components/ionic/layout';
import { IonAlert, useIonAlert, useIonToast } from '../components/ionic/overlays';
import { cloudUploadOutline, listOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MenuButton } from '../components/MenuButton';
import { replaceWith, startAppAnewAt } from '../components/navigation';
import { restoreResultText } from './fileBackup';
import { readAppValue, removeAppValue } from '../store/appDatabase';
import { backupDateText } from './backupDate';
import { readBackupDocument, type HeldDocument } from './backupDocument';
import { BackupEntryList } from './BackupEntryList';
import * as cloud from './cloudBackup';
import { NotAllowedNote, staffMay, useGuarded } from '../staff';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';

export function BackupCloudPage() {
  const { t } = useTranslation('settings');
  const [email, setEmail] = useState('');
  const [doc, setDoc] = useState<HeldDocument>({});
  const [backups, setBackups] = useState<cloud.BackupEntry[]>([]);
  // Doubles as the open flag of the confirm alert: set, the question shows; cleared on dismissal,
  // it closes and the same entry can be chosen again.
  const [chosen, setChosen] = useState<cloud.BackupEntry>();
  const [loading, setLoading] = useState(false);
  const [showToast] = useIonToast();
  const [showAlert] = useIonAlert();

  // Wraps a call that needs a staff permission and hands it the headers to send, so the request
  // has to be made inside the callback.
  const guarded = useGuarded();
  // Backups are fetched to restore from: a cashier's list waits for a manager's PIN, asked for by
  // "View backups" only.
  const fetchList = async (address: string, asked = false) => {
    // Reads the page starts by itself end here, without a message, for staff who may not restore.
    // Only the "View backups" button passes `asked`, which lets the call go on to the guard.
    if (!asked && !staffMay('restore')) return;
    setLoading(true);
    try {
      const list = await guarded(['restore'], (headers) => cloud.listBackups(address, headers));
      // An answer that is not a list is ignored, so the rows already shown stay.
      if (Array.isArray(list)) setBackups(list);
    } catch (error) {
      void showToast({ message: cloud.cloudFailureMessage('list', error), duration: 4000, color: 'danger' });
    } finally {
      setLoading(false);
    }
  };

  useViewEnter(() => {
    void (async () => {
      const login = await readAppValue('POSLogin').catch(() => undefined);
      // A login that is missing, could not be read or has no text as its Email counts as no login.
      const address = typeof login?.Email === 'string' ? login.Email : '';
      // Returning here matters as much as the redirect: nothing below may run with an empty
      // address.
      if (address === '') return replaceWith('/login');
      setEmail(address);
      // Unread, the document stays empty and a backup sent then says so by its size.
      await readBackupDocument().then(setDoc, () => undefined);
      // The address is passed on directly because setEmail only takes effect at the next render;
      // `email` in this closure still has its old value.
      await fetchList(address);
    })();
  });

  const send = async () => {
    setLoading(true);
    try {
      await cloud.sendBackup(email, doc);
    } catch (error) {
      // A failed send ends here: the wait box is closed before the toast, and the list is left as
      // it was.
      setLoading(false);
      void showToast({ message: cloud.cloudFailureMessage('send', error), duration: 4000, color: 'danger' });
      return;
    }
    await fetchList(email);
  };

  const restore = async (entry: cloud.BackupEntry) => {
    setLoading(true);
    const result = await cloud.restoreEntry(entry);
    setLoading(false);
    // Any outcome but 'restored' leaves the user on this page, with the reason shown for ten
    // seconds and no restart.
    if (result.outcome !== 'restored') {
      void showToast({
        message: restoreResultText(result),
        duration: 10000,
        position: 'top',
        color: 'danger',
      });
      return;
    }
    // In the language in use, unlike the browser's own alert; a restore: every screen must read
    // the restored data afresh, so the app starts anew once it is read.
    void showAlert({
      message: `${t('restoredOnline')} ${restoreResultText(result)}`,
      buttons: [t('ok')],
      // Tied to the alert's dismissal rather than to its button, so the app starts anew however
      // the alert is closed, and not before the result has been on screen.
      onDidDismiss: () => startAppAnewAt('/sale/all'),
    });
  };

  // Waits for the removal before leaving; a removal that fails does not keep the user on this
  // page. With the login gone, entering this page again leads to the login page.
  const logOut = async () => {
    await removeAppValue('POSLogin').catch(() => undefined);
    replaceWith('/login');
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('saveOnServer')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void logOut()}>{t('logOut')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 className="ion-text-center">{t('savedBackups')}</h2>
        <IonText className="ion-text-center">
          <p>
            <small>{t('keepsThirty')}</small>
          </p>
        </IonText>
        <NotAllowedNote action="restore" />
        <BackupEntryList backups={backups} onRestore={setChosen} />
        <IonAlert
          isOpen={chosen !== undefined}
          header={t('confirmRestore')}
          message={chosen ? cloud.restoreQuestion(backupDateText(chosen.BackupDate)) : ''}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            { text: t('restore'), handler: () => void (chosen && restore(chosen)) },
          ]}
          onDidDismiss={() => setChosen(undefined)}
        />
        <IonLoading isOpen={loading} message={t('wait')} />
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButton expand="block" color="success" onClick={() => void send()}>
            <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
            {t('saveOnServer')}
          </IonButton>
          <IonButton expand="block" onClick={() => void fetchList(email, true)}>
            <IonIcon slot="start" icon={listOutline} aria-hidden="true" />
            {t('viewBackups')}
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </IonPage>
  );
}
