/*
 * Edits one item, found by the itemId in the route. The form is filled up to three times: at once
 * from handedItem, then from the stored copy, then from the service's copy, until the user's first
 * change stops the refilling. Two refs remember what the form was filled with, and the save
 * compares against them and sends the stock as read along. After a successful save the returned
 * item becomes the new starting point and the user goes back to the list.
 */
import { useTranslation } from 'react-i18next';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { IonLoading } from '../components/ionic/overlays';
import { useIonToast } from '../components/ionic/overlays';
import { useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { MenuButton } from '../components/MenuButton';
import { returnTo } from '../components/navigation';
import { pictureUrl } from '../service/pictures';
import { readOrNoEntries } from '../store/read';
import type { Category, Item } from '../store/records';
import { handedItem, keepSavedItem, latestItem, storedItem } from './editedItem';
import { FailureToast } from './FailureToast';
import { failureMessage } from './failure';
import { ItemForm } from './ItemForm';
import { editItemValues, itemCategoryOptions, itemFieldLabels, itemFormErrors } from './itemForm';
import { updateItem } from './items';
import { guardedEdits } from './guardedEdits';
import { useGuarded } from '../staff';
import { PicturePicker } from './PicturePicker';
import { useExclusive } from '../components/useExclusive';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';

/**
 * Runs inside the first render, where an exception would take the whole screen down. A failed read
 * gives an empty list instead, so the form still opens, only without stored categories to choose
 * from.
 */
function readCategories(): Category[] {
  try {
    return readOrNoEntries('ZunaCategories');
  } catch {
    return [];
  }
}

/** No record, no picture; an item without a picture shows the placeholder. */
function previewOf(item: Partial<Item>): string | undefined {
  if (item.Thumbnail === undefined) return undefined;
  return item.Thumbnail === '' ? '../assets/placeholder.png' : pictureUrl(item.Thumbnail);
}

export function ItemEditPage() {
  const { itemId } = useParams<{ itemId: string }>();
  const [categories, setCategories] = useState(readCategories);
  // Only the first render uses this; on each entry to the screen the same lookup runs again
  // through show.
  const [values, setValues] = useState(() => editItemValues(handedItem(itemId ?? '')));
  const [preview, setPreview] = useState(() => previewOf(handedItem(itemId ?? '')));
  // Stays undefined unless a new picture was picked, and is passed to updateItem as it is.
  const [file, setFile] = useState<File>();
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string>();
  const { t } = useTranslation('catalogue');
  const [busy, exclusive] = useExclusive();
  const [presentToast] = useIonToast();
  // Set by the user's first change: the service's copy then no longer replaces the form.
  const touched = useRef(false);
  // The stock the form was filled with; the save sends it so that sales made meanwhile are kept.
  const stockAsRead = useRef(values.stock);
  // The prices and stock as read: changing them is for managers, or asks one.
  const asRead = useRef(values);
  const guarded = useGuarded();

  useViewEnter(() => {
    const id = itemId ?? '';
    // Form, picture and both refs are set together. If a refill left the refs behind, the save
    // would compare the user's values with an item that was never shown.
    const show = (item: Partial<Item>) => {
      const shown = editItemValues(item);
      stockAsRead.current = shown.stock;
      asRead.current = shown;
      setValues(shown);
      setPreview(previewOf(item));
    };
    // Refs outlive a visit, so the flag is lowered before the copies are asked for; left raised,
    // it would block every refill.
    touched.current = false;
    setCategories(readCategories());
    setFile(undefined);
    show(handedItem(id));
    // The service's copy wins over the stored one, whichever arrives first.
    let latest = false;
    // The stored copy is skipped once the service's copy has arrived or the user has typed.
    void storedItem(id).then((item) => {
      if (!latest && !touched.current) show(item);
    });
    void latestItem(id).then((item) => {
      // An undefined answer leaves the flag down, so a stored copy that arrives later can still
      // fill the form.
      latest = item !== undefined;
      if (item && !touched.current) show(item);
    });
  }, [itemId]);

  const save = () =>
    exclusive(async () => {
      // The fields show what is wrong; nothing is sent until they are put right.
      if (Object.keys(itemFormErrors(values)).length > 0) return;
      setLoading(true);
      try {
        // guardedEdits compares the values as read with those typed to tell guarded what is being
        // changed. For a stock read as 10 and typed as 12, updateItem gets both: 12 in the values
        // and 10 from stockAsRead.
        const saved = await guarded(guardedEdits(asRead.current, values), (headers) =>
          updateItem(itemId ?? '', values, file, stockAsRead.current, headers),
        );
        // Nothing was saved, so the user stays on the form with the typed values. The finally
        // block still takes the loading overlay away.
        if (!saved) return;
        keepSavedItem(saved);
        // The saved item replaces what was read, so a further save is compared with it and not
        // with the values from before.
        asRead.current = editItemValues(saved);
        setValues(editItemValues(saved));
        stockAsRead.current = editItemValues(saved).stock;
        // Dropped after the save so that the same picture is not sent again.
        setFile(undefined);
        void presentToast({
          message: t('itemSavedToast'),
          duration: 2000,
          position: 'top',
          color: 'success',
        });
        returnTo('/item');
      } catch (error) {
        setFailure(failureMessage('savingItem', error, itemFieldLabels('edit')));
      } finally {
        // Runs after success, failure and the early return alike; otherwise the overlay would stay
        // and block the screen.
        setLoading(false);
      }
    });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('editItem')}</ScreenTitle>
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
          cover
          onPick={(picked, dataUrl) => {
            // A new picture counts as a change too: without this, a late copy would put the old
            // preview back.
            touched.current = true;
            setFile(picked);
            setPreview(dataUrl);
          }}
        />
        <ItemForm
          kind="edit"
          values={values}
          options={itemCategoryOptions(categories)}
          onChange={(next) => {
            touched.current = true;
            setValues(next);
          }}
        />
        <IonLoading isOpen={loading} message={t('loading')} />
        <FailureToast message={failure} onClose={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
