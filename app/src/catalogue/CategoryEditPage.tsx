/*
 * A form that renames the category whose id stands in the address. Entering the view fills the
 * field from the category store, typing changes only the page's state, and Save writes it back.
 * The page leaves for the category list only when the store reports success; otherwise it stays
 * open with a toast.
 */
import { useTranslation } from 'react-i18next';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonInput } from '../components/ionic/input';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { MenuButton } from '../components/MenuButton';
import { returnTo } from '../components/navigation';
import { categoryName, renameCategory } from './categoryStore';
import { FailureToast } from './FailureToast';
import { ZawgyiHint } from '../components/ZawgyiHint';
import { failureMessage } from './failure';
import { useExclusive } from '../components/useExclusive';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';

export function CategoryEditPage() {
  // The id comes from the route as text: `/category-edit/7` gives '7'. The default keeps it a
  // string for the store calls below.
  const { categoryId = '' } = useParams<{ categoryId: string }>();
  const [name, setName] = useState('');
  const [failure, setFailure] = useState<string>();
  const { t } = useTranslation('catalogue');
  const [busy, exclusive] = useExclusive();
  // Runs on entering the view and overwrites the field with the stored name. An id the store has
  // no name for gives an empty field, not an error.
  useViewEnter(() => {
    try {
      setName(categoryName(categoryId) ?? '');
    } catch {
      // A list that does not parse leaves the name to type anew.
    }
  });

  const save = () =>
    exclusive(async () => {
      try {
        // Saving can fail in two ways. A false result means the category was not found on this
        // device and gets its own message; a thrown error goes to the catch below. The await
        // matters: without it the promise itself would count as true, and the page would leave
        // before the outcome is known.
        if (await renameCategory(categoryId, name)) returnTo('/category');
        else setFailure(t('categoryNotOnDevice'));
      } catch (error) {
        setFailure(failureMessage('savingCategory', error));
      }
    });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('editCategory')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => returnTo('/category')}>{t('dontSave')}</IonButton>
            <IonButton strong disabled={busy} onClick={() => void save()}>
              {t('saveCategory')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonItem>
            <IonInput
              label={t('categoryField')}
              labelPlacement="stacked"
              placeholder={t('enterCategoryName')}
              name="categoryName"
              value={name}
              onIonInput={(event) => setName(String(event.detail.value ?? ''))}
            />
          </IonItem>
          <ZawgyiHint value={name} onConvert={setName} />
        </IonList>
        <FailureToast message={failure} onClose={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
