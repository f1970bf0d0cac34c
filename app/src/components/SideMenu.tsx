import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { IonMenu } from './ionic/menu';
import { memo, useState } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { MenuEntries } from './MenuEntries';
import { ScreenTitle } from './ScreenTitle';

import { MAIN_CONTENT_ID } from './mainContent';

/**
 * The one sliding menu, in the shell beside the screens' outlet (whose `id` is `MAIN_CONTENT_ID`),
 * shared by every screen that has a menu button. Its contents are set up as the menu first starts
 * to open: no screen's start waits on them.
 */
export const SideMenu = memo(function SideMenu() {
  const { t } = useTranslation();
  const [filled, setFilled] = useState(false);
  return (
    <IonMenu
      contentId={MAIN_CONTENT_ID}
      side="start"
      onIonWillOpen={() => {
        if (!filled) flushSync(() => setFilled(true));
      }}
    >
      {filled && (
        <>
          <IonHeader>
            <IonToolbar>
              <ScreenTitle>{t('menuTitle')}</ScreenTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent className="ion-padding">
            <MenuEntries />
          </IonContent>
        </>
      )}
    </IonMenu>
  );
});
