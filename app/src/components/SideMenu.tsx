import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonMenu } from './ionic/menu';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { MenuEntries } from './MenuEntries';

export const MAIN_CONTENT_ID = 'main-content';

/**
 * The sliding menu a screen renders beside its page, whose `id` is `MAIN_CONTENT_ID`. It has no
 * props: a screen rendering again (every screen of the stack does on each move) leaves it be.
 */
export const SideMenu = memo(function SideMenu() {
  const { t } = useTranslation();
  return (
    <IonMenu contentId={MAIN_CONTENT_ID} side="start">
      <IonHeader>
        <IonToolbar>
          <IonTitle>
            <span className="title-text">{t('menuTitle')}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <MenuEntries />
      </IonContent>
    </IonMenu>
  );
});
