import { useTranslation } from 'react-i18next';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';
import { MenuButton } from '../components/MenuButton';
import { returnTo } from '../components/navigation';
import { addCategory } from './categoryStore';
import { useExclusive } from '../components/useExclusive';
import { FailureToast } from './FailureToast';
import { failureMessage } from './failure';
import { ScreenTitle } from '../components/ScreenTitle';

export function CategoryAddPage() {
  const [name, setName] = useState('Fruits');
  const [failure, setFailure] = useState<string>();
  const { t } = useTranslation('catalogue');

  const [busy, exclusive] = useExclusive();

  const save = () =>
    exclusive(async () => {
      try {
        await addCategory(name);
        returnTo('/category');
      } catch (error) {
        console.error('Error saving category:', error);
        setFailure(failureMessage('savingCategory', error, { name: t('categoryName') }));
      }
    });

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('newCategory')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => returnTo('/sale/all')}>{t('cancel')}</IonButton>
            <IonButton strong disabled={busy} onClick={() => void save()}>
              {t('save')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonItem>
            <IonInput
              label={t('categoryName')}
              labelPlacement="stacked"
              placeholder={t('enterCategoryName')}
              name="categoryName"
              value={name}
              onIonInput={(event) => setName(String(event.detail.value ?? ''))}
            />
          </IonItem>
        </IonList>
        <FailureToast message={failure} onClose={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
