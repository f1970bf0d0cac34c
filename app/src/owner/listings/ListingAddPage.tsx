/*
 * Shows the form for creating a listing and keeps what is typed in one ListingInput state. The
 * text fields are drawn from the definitions in listingFields, in three groups around the category
 * and country choices, and each of these controls writes back through change. The choices are
 * filled from two lists requested on entering, and the pictures have their own state in
 * usePictureSlots. OwnerFormPage gets the create function to send and the page to go to next.
 */
import { useTranslation } from 'react-i18next';
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { directory } from '../../service/directory';
import { fetchListOrEmpty } from '../../service/fetchList';
import type { ServiceId } from '../../store/records';
import { listingForm, type ListingInput } from '../forms';
import { offeredCategories } from './listingChoices';
import { FIELDS_AFTER_COUNTRY, FIELDS_BEFORE_CATEGORY, NEW_LISTING, TOWN_FIELD } from './listingFields';
import { OwnerField, type OwnerFieldDefinition } from '../OwnerField';
import { OwnerFormPage } from '../OwnerFormPage';
import { OwnerSelect } from '../OwnerSelect';
import type { Country, DirectoryCategory } from '../ownerRecords';
import { storedProfile } from '../ownerSession';
import { PictureSlots } from '../PictureSlots';
import { usePictureSlots } from '../usePictureSlots';
import '../owner.css';
import { useViewEnter } from '../../components/useViewEnter';

export function ListingAddPage() {
  const { t } = useTranslation('owner');
  // Starts from the shared defaults, so category 1 and country 1 are already set before either
  // list has arrived.
  const [input, setInput] = useState<ListingInput>(NEW_LISTING);
  const [categories, setCategories] = useState<DirectoryCategory[]>([]);
  const [countries, setCountries] = useState<Country[]>([]);
  const pictures = usePictureSlots();

  useViewEnter(() => {
    // The withheld categories are filtered out before the list is stored, so the choice below
    // cannot offer them.
    void fetchListOrEmpty<DirectoryCategory>('/category/api').then((list) =>
      setCategories(offeredCategories(list)),
    );
    // Not awaited after the categories: either list can arrive first, and each fills only its own
    // choice.
    void fetchListOrEmpty<Country>('/country/api').then(setCountries);
  });

  // Builds on the current state and not on the input of this render, so two changes made before
  // the next render are both kept.
  const change = (field: keyof ListingInput, value: string | ServiceId) =>
    setInput((current) => ({ ...current, [field]: value }));
  // Used directly as the map callback, hence the key. String() is needed because ListingInput also
  // holds ids, which can be numbers.
  const field = (definition: OwnerFieldDefinition<keyof ListingInput>) => (
    <OwnerField
      key={definition.field}
      definition={definition}
      value={String(input[definition.field])}
      onChange={change}
    />
  );

  const create = async () => {
    await directory.post<unknown>('/listing/api', listingForm(pictures.files, storedProfile()?.Email, input));
  };

  return (
    <OwnerFormPage title="createBusinessTitle" action="create" send={create} then="/profile">
      <PictureSlots
        previews={pictures.previews}
        onChoose={pictures.choose}
        firstLabel={t('businessLogo')}
        cellsHeading={t('businessImages')}
      />
      {FIELDS_BEFORE_CATEGORY.map(field)}
      <OwnerSelect
        label="category"
        placeholder="categoryPlaceholder"
        options={categories.map((category) => ({ value: category.CategoryID, text: category.CategoryName }))}
        value={input.categoryID}
        onChange={(value) => change('categoryID', value)}
      />
      <IonItem lines="none" color="warning" className="owner-field">
        <IonIcon slot="start" icon={warningOutline} aria-hidden="true" />
        <IonLabel className="ion-text-wrap">{t('permissionWarning')}</IonLabel>
      </IonItem>
      {field(TOWN_FIELD)}
      <OwnerSelect
        label="country"
        placeholder="countryPlaceholder"
        options={countries.map((country) => ({ value: country.ID, text: country.Name }))}
        value={input.countryID}
        onChange={(value) => change('countryID', value)}
      />
      {FIELDS_AFTER_COUNTRY.map(field)}
    </OwnerFormPage>
  );
}
