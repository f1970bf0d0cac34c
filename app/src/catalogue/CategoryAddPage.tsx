/*
 * A form with one field that adds a category. The typed name lives in the page's state until Save
 * hands it to the category store; success leads to the category list, while a failure stays here
 * as a toast with the name still in the field.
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
import { MenuButton } from '../components/MenuButton';
import { returnTo } from '../components/navigation';
import { addCategory } from './categoryStore';
import { useExclusive } from '../components/useExclusive';
import { FailureToast } from './FailureToast';
import { ZawgyiHint } from '../components/ZawgyiHint';
import { failureMessage } from './failure';
import { ScreenTitle } from '../components/ScreenTitle';

export function CategoryAddPage() {
  const [name, setName] = useState('');
  const [saveTried, setSaveTried] = useState(false);
  // Undefined means no toast. Closing it sets this back, so the same message shows again when a
  // second save fails the same way.
  const [failure, setFailure] = useState<string>();
  const { t } = useTranslation('catalogue');

  const [busy, exclusive] = useExclusive();
  // Derived at each render, so the error goes as soon as a name is typed: after a save with "  "
  // it is true, and typing "Tea" makes it false without another save. Before the first save an
  // empty field shows no error.
  const nameMissing = saveTried && name.trim() === '';

  const save = () =>
    exclusive(async () => {
      setSaveTried(true);
      // Tests the name itself, not `nameMissing`: this closure still holds the value from before
      // the tap, which is false on the first try and would let a blank name through.
      if (name.trim() === '') return;
      try {
        await addCategory(name);
        returnTo('/category');
      } catch (error) {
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
              className={nameMissing ? 'ion-invalid ion-touched' : undefined}
              errorText={nameMissing ? t('nameRequired') : undefined}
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
