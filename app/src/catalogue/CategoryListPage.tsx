/*
 * Shows the stored categories and lets staff open the form for a new or existing one, or delete
 * one. The list is read from the store for the first render and on each entry to the screen, then
 * replaced by the refreshed one when that request succeeds. A row's delete button only puts its
 * entry into the chosen state, which opens the alert; the alert's own delete button starts the
 * guarded deletion. Entries without a CategoryID show their Name and get neither an edit nor a
 * delete button.
 */
import { useTranslation } from 'react-i18next';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonAlert } from '../components/ionic/overlays';
import { createOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { MenuButton } from '../components/MenuButton';
import { navigateTo } from '../components/navigation';
import type { Category } from '../store/records';
import { deleteCategory, deleteQuestion, readCategories, refreshCategories } from './categoryStore';
import { useGuarded } from '../staff';
import { failureMessage } from './failure';
import { FailureToast } from './FailureToast';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';

export function CategoryListPage() {
  // The function itself is passed, so React reads the store once for the first render and not on
  // every one.
  const [categories, setCategories] = useState(readCategories);
  // The category awaiting confirmation; undefined keeps the alert closed. Dismissing the alert
  // clears it after cancel and delete alike, which is harmless to a running deletion because
  // remove holds its own reference to the entry.
  const [chosen, setChosen] = useState<Category>();
  const [failure, setFailure] = useState<string>();
  const { t } = useTranslation('catalogue');
  useViewEnter(() => {
    // The stored list goes up first, so there are entries to see while the request is still
    // running.
    setCategories(readCategories());
    // Fresh item counts for the delete question; offline the device's list stays.
    refreshCategories().then(setCategories, () => undefined);
  });

  const guarded = useGuarded();
  const remove = async (entry: Category) => {
    try {
      // guarded gets the name of the action and hands the callback the headers to pass on to
      // deleteCategory.
      const left = await guarded(['deleteCategory'], (headers) =>
        deleteCategory(entry.CategoryID ?? '', headers),
      );
      // Without a list in return the entries on screen stay as they are.
      if (left) setCategories(left);
    } catch (error) {
      // A failed deletion leaves the list alone and only fills the toast.
      setFailure(failureMessage('deletingCategory', error));
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('categories')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => navigateTo('/category-add')}>{t('new')}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {categories.length === 0 ? (
          <IonCard>
            <IonCardContent>{t('noData')}</IonCardContent>
          </IonCard>
        ) : (
          <IonList>
            {categories.map((entry, index) => (
              <IonItem
                key={`${entry.CategoryID ?? `service-${String(entry.Id)}`}-${index}`}
                data-testid="category-entry"
              >
                <IonLabel>{entry.CategoryID === undefined ? entry.Name : entry.CategoryName}</IonLabel>
                {entry.CategoryID !== undefined && (
                  <>
                    <IonButton
                      slot="end"
                      fill="outline"
                      aria-label={t('editNamed', { name: entry.CategoryName ?? '' })}
                      onClick={() => navigateTo(`/category-edit/${entry.CategoryID ?? ''}`)}
                    >
                      <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
                    </IonButton>
                    <IonButton
                      slot="end"
                      fill="outline"
                      aria-label={t('deleteNamed', { name: entry.CategoryName ?? '' })}
                      onClick={() => setChosen(entry)}
                    >
                      <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                    </IonButton>
                  </>
                )}
              </IonItem>
            ))}
          </IonList>
        )}
        <IonAlert
          isOpen={chosen !== undefined}
          header={t('confirmDelete')}
          message={chosen && deleteQuestion(chosen)}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            { text: t('delete'), handler: () => void (chosen && void remove(chosen)) },
          ]}
          onDidDismiss={() => setChosen(undefined)}
        />
        <FailureToast message={failure} onClose={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
