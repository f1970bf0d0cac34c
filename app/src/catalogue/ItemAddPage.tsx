import { useTranslation } from 'react-i18next';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { MenuButton } from '../components/MenuButton';
import { returnTo } from '../components/navigation';
import { signedInStaffOrLogin } from '../components/signedIn';
import { FailureToast } from './FailureToast';
import { failureMessage } from './failure';
import { ItemForm } from './ItemForm';
import { itemCategoryOptions, itemFieldLabels, itemFormErrors, newItemValues } from './itemForm';
import { createItem, StaleListError } from './items';
import { PicturePicker } from './PicturePicker';
import { useExclusive } from '../components/useExclusive';
import { readCategories } from './categoryStore';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';

const NO_PICTURE = '../assets/placeholder.png';

export function ItemAddPage() {
  const [categories, setCategories] = useState(readCategories);
  // An unknown code scanned on the sale screen comes along to be the new item's barcode.
  const freshValues = (list = categories) =>
    newItemValues(list, new URLSearchParams(window.location.search).get('barcode') ?? '');
  const [values, setValues] = useState(() => freshValues());
  const [saveTried, setSaveTried] = useState(false);
  const [preview, setPreview] = useState(NO_PICTURE);
  const [file, setFile] = useState<File>();
  const [failure, setFailure] = useState<string>();
  const { t } = useTranslation('catalogue');
  const [busy, exclusive] = useExclusive();
  useViewEnter(() => {
    // Without a signed-in staff record there is no shop to add the item to.
    signedInStaffOrLogin();
    const list = readCategories();
    setCategories(list);
    // Ionic keeps the screen: a second visit starts a new item, not the last one's texts.
    setValues(freshValues(list));
    setSaveTried(false);
    setFile(undefined);
    setPreview(NO_PICTURE);
  });

  const save = () =>
    exclusive(async () => {
      // The fields show what is wrong; nothing is sent until they are put right.
      setSaveTried(true);
      if (Object.keys(itemFormErrors(values)).length > 0) return;
      try {
        await createItem(values, file);
        returnTo('/item');
      } catch (error) {
        setFailure(failureMessage('savingItem', error, itemFieldLabels('add')));
        // Saved already: leaving the form keeps a second Save from making a second item.
        if (error instanceof StaleListError) returnTo('/item');
      }
    });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('newItem')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => returnTo('/item')}>{t('cancel')}</IonButton>
            <IonButton strong disabled={busy} onClick={() => void save()}>
              {t('save')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PicturePicker
          preview={preview}
          onPick={(picked, dataUrl) => {
            setFile(picked);
            setPreview(dataUrl);
          }}
        />
        <ItemForm
          kind="add"
          values={values}
          options={itemCategoryOptions(categories)}
          onChange={setValues}
          saveTried={saveTried}
        />
        <FailureToast message={failure} onClose={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
