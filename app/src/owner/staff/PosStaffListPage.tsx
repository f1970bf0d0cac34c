/*
 * Lists the staff accounts of the signed-in owner, with a menu on each row to change the role, set
 * a PIN or delete the account. The list is fetched on each visit and again after each successful
 * change, so a row shows what the service returned rather than a local guess. Changes share one
 * loading flag and one failure text, which drive the overlay and the alert at the bottom of the
 * page. Role and PIN changes go through act, while deletion follows the same steps in its own
 * function.
 */
import { useTranslation } from 'react-i18next';
import {
  IonBadge,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonLoading, useIonAlert } from '../../components/ionic/overlays';
import { keypadOutline, personOutline, shieldCheckmarkOutline, trashOutline } from 'ionicons/icons';
import { changeRole, pinShapeRight, setPin } from './staffAccess';
import { useState } from 'react';
import { LogoComponent } from '../../components/LogoComponent';
import { navigateTo } from '../../components/navigation';
import type { ServiceId } from '../../store/records';
import { FailureAlert } from '../FailureAlert';
import { NewEntryFab } from '../NewEntryFab';
import { deleteOwnerEntry, fetchOwnerList } from '../ownerLists';
import type { PosStaffAccount } from '../ownerRecords';
import { storedProfile } from '../ownerSession';
import { requestFailureMessage } from '../requestFailure';
import { RowMenuButton } from '../RowMenuButton';
import '../owner.css';
import { useViewEnter } from '../../components/useViewEnter';
import { ScreenTitle } from '../../components/ScreenTitle';

export function PosStaffListPage() {
  const { t } = useTranslation('owner');
  const [accounts, setAccounts] = useState<PosStaffAccount[]>([]);
  const [loading, setLoading] = useState(false);
  // The message on show in the failure alert; undefined means none, and dismissing the alert sets
  // it back to that.
  const [failure, setFailure] = useState<string>();

  // Replaces the whole list. Without a stored e-mail address the list becomes empty and no request
  // is made.
  const load = async () => {
    const email = storedProfile()?.Email;
    setAccounts(email === undefined ? [] : await fetchOwnerList('staff', email));
  };
  useViewEnter(() => void load());

  const [presentAlert] = useIonAlert();
  // Runs one change under the loading overlay and then fetches the list again. The order matters:
  // loading before the change has finished could bring back the old role or PIN state. If the
  // change fails, the reload is skipped and the rows stay as they were. An error from either step
  // ends up in the failure alert, and because it is caught here, the overlay is cleared in both
  // cases.
  const act = async (_label: string, change: () => Promise<unknown>) => {
    setLoading(true);
    try {
      await change();
      await load();
    } catch (error) {
      setFailure(requestFailureMessage(error));
    }
    setLoading(false);
  };
  // Opens a prompt for one account's PIN; the account is held by the closure until the save button
  // is tapped.
  const askPin = (account: PosStaffAccount) =>
    void presentAlert({
      header: t('setPin'),
      message: t('setPinMessage', { name: account.Name }),
      inputs: [
        {
          name: 'pin',
          type: 'password',
          placeholder: t('staffPin'),
          attributes: { inputmode: 'numeric', 'aria-label': t('staffPin'), autocomplete: 'off' },
        },
      ],
      buttons: [
        { text: t('cancel'), role: 'cancel' },
        {
          text: t('save'),
          // Ionic closes the alert unless the handler returns false, so returning true closes the
          // prompt in both branches, even when the PIN is refused.
          handler: (values: { pin?: string }) => {
            const pin = values.pin ?? '';
            // Checked before anything is sent: "123" is too short and "12a4" has a letter, while
            // "0042" passes because the PIN is handled as text and keeps its leading zeros.
            if (!pinShapeRight(pin)) {
              setFailure(t('pinWrongShape'));
              return true;
            }
            // Not awaited, so the prompt can close at once while the request runs under the
            // loading overlay.
            void act('Error setting a PIN:', () => setPin(account.Id, pin));
            return true;
          },
        },
      ],
    });

  // The row disappears only through the reload after the service has accepted the deletion; when
  // the deletion fails, the account stays listed and the failure alert tells why.
  const remove = async (id: ServiceId) => {
    setLoading(true);
    try {
      await deleteOwnerEntry('staff', id);
      await load();
    } catch (error) {
      setFailure(requestFailureMessage(error));
    }
    setLoading(false);
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent withMenu={false} />
          <ScreenTitle>{t('staffListTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="ion-padding-horizontal owner-staff-links">
          <IonButton fill="outline" size="small" onClick={() => navigateTo('/profile-pos-audit')}>
            {t('auditOpen')}
          </IonButton>
          <IonButton fill="outline" size="small" onClick={() => navigateTo('/profile-pos-rules')}>
            {t('rulesOpen')}
          </IonButton>
        </div>
        <IonList>
          {accounts.map((account) => (
            <IonItem key={String(account.Id)}>
              <IonLabel>
                <h2>
                  <b>{account.ListingName}</b>
                </h2>
                <p>
                  {t('staffPosId')} <b>{String(account.LID)}</b>
                </p>
                <p>
                  {t('staffNameLabel')} <b>{account.Name}</b>
                </p>
                <p data-testid="staff-role">
                  {account.Role === 'cashier' ? t('roleCashier') : t('roleManager')}
                  {account.Role === 'manager' && ` · ${account.HasPin ? t('staffPinSet') : t('staffNoPin')}`}
                </p>
              </IonLabel>
              <IonBadge slot="end">{String(account.LID)}</IonBadge>
              {/* "Edit" is left out until a staff editor exists. */}
              <RowMenuButton
                label={account.Name}
                entries={[
                  account.Role === 'cashier'
                    ? {
                        label: t('makeManager'),
                        icon: shieldCheckmarkOutline,
                        // Offered to cashiers only. The request carries just the role; a PIN is
                        // set separately, through the menu entry that appears once the reloaded
                        // row is no longer a cashier.
                        onSelect: () =>
                          void act('Error changing a role:', () => changeRole(account.Id, 'manager')),
                      }
                    : {
                        label: t('makeCashier'),
                        icon: personOutline,
                        // Offered for any role other than cashier, the same test that decides
                        // whether the PIN entry is shown.
                        onSelect: () =>
                          void act('Error changing a role:', () => changeRole(account.Id, 'cashier')),
                      },
                  ...(account.Role === 'cashier'
                    ? []
                    : [{ label: t('setPin'), icon: keypadOutline, onSelect: () => askPin(account) }]),
                  { label: t('delete'), icon: trashOutline, onSelect: () => void remove(account.Id) },
                ]}
              />
            </IonItem>
          ))}
        </IonList>
        <IonLoading isOpen={loading} />
        <FailureAlert message={failure} onDismiss={() => setFailure(undefined)} />
        <NewEntryFab label={t('newStaffTitle')} onTap={() => navigateTo('/profile-pos-staff-new')} />
      </IonContent>
    </IonPage>
  );
}
