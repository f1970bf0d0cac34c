import { useTranslation } from 'react-i18next';
import {
  IonBadge,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonLoading } from '../../components/ionic/overlays';
import { trashOutline } from 'ionicons/icons';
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
  const [failure, setFailure] = useState<string>();

  const load = async () => {
    const email = storedProfile()?.Email;
    setAccounts(email === undefined ? [] : await fetchOwnerList('staff', email));
  };
  useViewEnter(() => void load());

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
              </IonLabel>
              <IonBadge slot="end">{String(account.LID)}</IonBadge>
              {/* "Edit" is left out until a staff editor exists. */}
              <RowMenuButton
                label={account.Name}
                entries={[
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
