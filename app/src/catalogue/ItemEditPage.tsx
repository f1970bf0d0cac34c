import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLoading,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
} from '@ionic/react';
import { useState } from 'react';
import { useParams } from 'react-router-dom';
import { MenuButton } from '../components/MenuButton';
import { navigateTo } from '../components/navigation';
import { MAIN_CONTENT_ID, SideMenu } from '../components/SideMenu';
import { pictureUrl } from '../service/pictures';
import { readList, readRecord } from '../store/read';
import type { Category, Item } from '../store/records';
import { FailureToast } from './FailureToast';
import { failureMessage } from './failure';
import { ItemForm } from './ItemForm';
import { editItemValues, itemCategoryOptions } from './itemForm';
import { updateItem } from './items';
import { PicturePicker } from './PicturePicker';
import { useExclusive } from '../components/useExclusive';

function readOpening(): { item: Partial<Item>; categories: Category[] } {
  try {
    return { item: readRecord('ZunaItem'), categories: readList('ZunaCategories') };
  } catch (error) {
    console.error('Error fetching item:', error);
    return { item: {}, categories: [] };
  }
}

/** No record, no picture; an item without a picture shows the placeholder. */
function previewOf(item: Partial<Item>): string | undefined {
  if (item.Thumbnail === undefined) return undefined;
  return item.Thumbnail === '' ? '../assets/placeholder.png' : pictureUrl(item.Thumbnail);
}

export function ItemEditPage() {
  const { itemId } = useParams<{ itemId: string }>();
  const [opening] = useState(readOpening);
  const [categories, setCategories] = useState(opening.categories);
  const [values, setValues] = useState(() => editItemValues(opening.item));
  const [preview, setPreview] = useState(previewOf(opening.item));
  const [file, setFile] = useState<File>();
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string>();
  const [busy, exclusive] = useExclusive();
  useIonViewWillEnter(() => setCategories(readOpening().categories));

  const save = () =>
    exclusive(async () => {
      setLoading(true);
      try {
        const saved = await updateItem(itemId ?? '', values, file);
        setValues(editItemValues(saved));
        setFile(undefined);
      } catch (error) {
        console.error('Error updating item:', error);
        setFailure(failureMessage('Saving the item', error));
      } finally {
        setLoading(false);
      }
    });

  return (
    <>
      <SideMenu />
      <IonPage id={MAIN_CONTENT_ID}>
        <IonHeader>
          <IonToolbar>
            <MenuButton />
            <IonTitle>Edit Item</IonTitle>
            <IonButtons slot="end">
              <IonButton onClick={() => navigateTo('/item')}>Cancel</IonButton>
              <IonButton strong disabled={busy} onClick={() => void save()}>
                Save
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <PicturePicker
            preview={preview}
            cover
            onPick={(picked, dataUrl) => {
              setFile(picked);
              setPreview(dataUrl);
            }}
          />
          <ItemForm
            kind="edit"
            values={values}
            options={itemCategoryOptions(categories)}
            onChange={setValues}
          />
          <IonLoading isOpen={loading} message="Loading..." />
          <FailureToast message={failure} onClose={() => setFailure(undefined)} />
        </IonContent>
      </IonPage>
    </>
  );
}
