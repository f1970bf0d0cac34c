import { useTranslation } from 'react-i18next';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonLoading } from '../../components/ionic/overlays';
import { IonSelect, IonSelectOption } from '../../components/ionic/select';
import { warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { LogoComponent } from '../../components/LogoComponent';
import { reloadAppAt } from '../../components/navigation';
import { directory } from '../../service/directory';
import { fetchListOrEmpty } from '../../service/fetchList';
import type { ServiceId } from '../../store/records';
import { FailureAlert } from '../FailureAlert';
import { listingForm, type ListingInput } from '../forms';
import { offeredCategories } from './listingChoices';
import { FIELDS_AFTER_COUNTRY, FIELDS_BEFORE_CATEGORY, NEW_LISTING, TOWN_FIELD } from './listingFields';
import { OwnerField, type OwnerFieldDefinition } from '../OwnerField';
import type { Country, DirectoryCategory } from '../ownerRecords';
import { storedProfile } from '../ownerSession';
import { PictureSlots } from '../PictureSlots';
import { requestFailureMessage } from '../requestFailure';
import { usePictureSlots } from '../usePictureSlots';
import '../owner.css';
import { useViewEnter } from '../../components/useViewEnter';

export function ListingAddPage() {
  const { t } = useTranslation('owner');
  const [input, setInput] = useState<ListingInput>(NEW_LISTING);
  const [categories, setCategories] = useState<DirectoryCategory[]>([]);
  const [countries, setCountries] = useState<Country[]>([]);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string>();
  const pictures = usePictureSlots();

  useViewEnter(() => {
    void fetchListOrEmpty<DirectoryCategory>('/category/api', 'Error fetching categories:').then((list) =>
      setCategories(offeredCategories(list)),
    );
    void fetchListOrEmpty<Country>('/country/api', 'Error fetching countries:').then(setCountries);
  });

  const change = (field: keyof ListingInput, value: string | ServiceId) =>
    setInput((current) => ({ ...current, [field]: value }));
  const field = (definition: OwnerFieldDefinition<keyof ListingInput>) => (
    <OwnerField
      key={definition.field}
      definition={definition}
      value={String(input[definition.field])}
      onChange={change}
    />
  );

  const create = async () => {
    setLoading(true);
    try {
      const answer = await directory.post<unknown>(
        '/listing/api',
        listingForm(pictures.files, storedProfile()?.Email, input),
      );
      console.log('Listing Created', answer);
      reloadAppAt('/profile');
    } catch (error) {
      console.error('Error creating listing:', error);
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
            <span className="title-text">{t('createBusinessTitle')}</span>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void create()}>{t('create')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <PictureSlots
          previews={pictures.previews}
          onChoose={pictures.choose}
          firstLabel={t('businessLogo')}
          cellsHeading={t('businessImages')}
        />
        {FIELDS_BEFORE_CATEGORY.map(field)}
        <IonSelect
          className="owner-field"
          fill="outline"
          label={t('category')}
          labelPlacement="floating"
          placeholder={t('categoryPlaceholder')}
          value={input.categoryID}
          onIonChange={(event) => change('categoryID', event.detail.value as ServiceId)}
        >
          {categories.map((category) => (
            <IonSelectOption key={String(category.CategoryID)} value={category.CategoryID}>
              {category.CategoryName}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonItem lines="none" color="warning" className="owner-field">
          <IonIcon slot="start" icon={warningOutline} aria-hidden="true" />
          <IonLabel className="ion-text-wrap">{t('permissionWarning')}</IonLabel>
        </IonItem>
        {field(TOWN_FIELD)}
        <IonSelect
          className="owner-field"
          fill="outline"
          label={t('country')}
          labelPlacement="floating"
          placeholder={t('countryPlaceholder')}
          value={input.countryID}
          onIonChange={(event) => change('countryID', event.detail.value as ServiceId)}
        >
          {countries.map((country) => (
            <IonSelectOption key={String(country.ID)} value={country.ID}>
              {country.Name}
            </IonSelectOption>
          ))}
        </IonSelect>
        {FIELDS_AFTER_COUNTRY.map(field)}
        <IonLoading isOpen={loading} />
        <FailureAlert message={failure} onDismiss={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
