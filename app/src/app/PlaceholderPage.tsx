import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { ScreenTitle } from '../components/ScreenTitle';

const COMPONENTS_DOCS_URL = 'https://ionicframework.com/docs/components';

/**
 * The name goes untranslated into both titles and, as a parameter, into the translated text.
 * Ionic's condensed header fades its large title into the toolbar's on scrolling, so both must
 * carry the same name.
 */
export function PlaceholderPage({ name }: { name: string }) {
  const { t } = useTranslation();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <ScreenTitle>{name}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">{name}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <div className="placeholder-block">
          <strong>{t('placeholderPage', { name })}</strong>
          <p>
            {t('placeholderExplore')}{' '}
            <a target="_blank" rel="noopener noreferrer" href={COMPONENTS_DOCS_URL}>
              {t('placeholderComponents')}
            </a>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
