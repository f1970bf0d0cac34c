import { useTranslation } from 'react-i18next';
import { IonSelect, IonSelectOption } from '../components/ionic/select';
import type { Listing, ServiceId } from '../store/records';

interface ListingChoiceProps {
  listings: Pick<Listing, 'ListingID' | 'ListingName'>[];
  value: ServiceId | undefined;
  onChange: (value: ServiceId) => void;
}

/** "Choose From Your Business": one option per listing of the owner, in the answer's order. */
export function ListingChoice({ listings, value, onChange }: ListingChoiceProps) {
  const { t } = useTranslation('owner');
  return (
    <IonSelect
      label={t('chooseBusiness')}
      labelPlacement="floating"
      fill="outline"
      className="owner-field"
      value={value}
      onIonChange={(event) => onChange(event.detail.value as ServiceId)}
    >
      {listings.map((listing) => (
        <IonSelectOption key={String(listing.ListingID)} value={listing.ListingID}>
          {listing.ListingName}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
