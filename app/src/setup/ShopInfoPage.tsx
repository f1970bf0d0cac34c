import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonText, IonToolbar } from '@ionic/react';
import { IonBackButton } from '../components/ionic/backButton';
import { useIonToast } from '../components/ionic/overlayHooks';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScreenTitle } from '../components/ScreenTitle';
import { useViewEnter } from '../components/useViewEnter';
import { formAsChosen } from '../store/zawgyiChoice';
import { ShopFields } from './ShopFields';
import {
  readShopDetails,
  REVIEW_ORDER,
  storeShopDetails,
  type ShopField,
  type ShopTexts,
} from './shopDetails';

/** The shop's details as saved, to look at and change: what the receipts carry. */
export function ShopInfoPage() {
  const { t } = useTranslation('setup');
  const [texts, setTexts] = useState<ShopTexts>({});
  const [refused, setRefused] = useState(false);
  const [toast, dismissToast] = useIonToast();
  useViewEnter(() => {
    setTexts(readShopDetails());
    setRefused(false);
  });

  const change = (field: ShopField, value: string) => setTexts((current) => ({ ...current, [field]: value }));
  const save = async () => {
    const saved = await formAsChosen(texts);
    try {
      storeShopDetails(saved);
      setTexts(saved);
      setRefused(false);
      // One toast at a time: the hook presents no second one while the first still shows.
      void dismissToast().then(() =>
        toast({ message: t('saved'), duration: 2000, position: 'bottom', color: 'success' }),
      );
    } catch {
      // The screen says it was not saved; the cause is the device's storage, which it names.
      setRefused(true);
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/settings" text={t('back')} />
          </IonButtons>
          <ScreenTitle>{t('shopInfoTitle')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton strong onClick={() => void save()}>
              {t('save')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <ShopFields fields={REVIEW_ORDER} texts={texts} onChange={change} labelPlacement="stacked" />
        {refused && (
          <IonText color="danger" role="alert">
            <p className="ion-padding">{t('notSaved')}</p>
          </IonText>
        )}
      </IonContent>
    </IonPage>
  );
}
