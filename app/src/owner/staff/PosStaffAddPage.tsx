import { useTranslation } from 'react-i18next';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonLoading } from '../../components/ionic/overlays';
import { useState } from 'react';
import { LogoComponent } from '../../components/LogoComponent';
import { reloadAppAt } from '../../components/navigation';
import { directory } from '../../service/directory';
import type { Listing, ServiceId } from '../../store/records';
import { FailureAlert } from '../FailureAlert';
import { staffForm } from '../forms';
import { ListingChoice } from '../ListingChoice';
import { OwnerField, type OwnerFieldDefinition } from '../OwnerField';
import { fetchOwnerList } from '../ownerLists';
import { storedProfile } from '../ownerSession';
import { requestFailureMessage } from '../requestFailure';
import '../owner.css';
import { useViewEnter } from '../../components/useViewEnter';

type StaffText = 'name' | 'passKey';
const FIELDS: OwnerFieldDefinition<StaffText>[] = [
  { field: 'name', label: 'staffName', placeholder: 'staffNamePlaceholder' },
  { field: 'passKey', label: 'staffPassword', placeholder: 'staffPasswordPlaceholder', type: 'password' },
];

export function PosStaffAddPage() {
  const { t } = useTranslation('owner');
  const [listings, setListings] = useState<Listing[]>([]);
  const [listingID, setListingID] = useState<ServiceId>();
  const [texts, setTexts] = useState<Record<StaffText, string>>({ name: '', passKey: '' });
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string>();

  useViewEnter(() => {
    void fetchOwnerList('listings', storedProfile()?.Email ?? '').then((list) => {
      setListings(list);
      setListingID(list[0]?.ListingID);
    });
  });

  const save = async () => {
    setLoading(true);
    try {
      await directory.post<unknown>(
        '/posStaff/api',
        staffForm({ listingID, ownerEmail: storedProfile()?.Email, ...texts }),
      );
      reloadAppAt('/profile-pos');
    } catch (error) {
      // The service says why, e.g. a name already taken in that shop, or an empty pass key.
      console.error('Error creating POS staff:', error);
      setLoading(false);
      setFailure(requestFailureMessage(error));
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent withMenu={false} />
          <IonTitle>
            <span className="title-text">{t('newStaffTitle')}</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void save()}>{t('save')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <ListingChoice listings={listings} value={listingID} onChange={setListingID} />
        {FIELDS.map((definition) => (
          <OwnerField
            key={definition.field}
            definition={definition}
            value={texts[definition.field]}
            onChange={(field, value) => setTexts((current) => ({ ...current, [field]: value }))}
          />
        ))}
        <IonLoading isOpen={loading} />
        <FailureAlert message={failure} onDismiss={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
