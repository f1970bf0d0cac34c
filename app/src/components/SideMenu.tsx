import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { IonMenu } from './ionic/menu';
import { memo, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { MenuEntries } from './MenuEntries';
import { ScreenTitle } from './ScreenTitle';

import { MAIN_CONTENT_ID } from './mainContent';

/** Runs `then` once the page is idle (a moment later where the browser cannot tell); returns a cancel. */
function whenIdle(then: () => void): () => void {
  if ('requestIdleCallback' in window) {
    const id = window.requestIdleCallback(then, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(then, 200);
  return () => clearTimeout(id);
}

/**
 * The one sliding menu, in the shell beside the screens' outlet (whose `id` is `MAIN_CONTENT_ID`),
 * shared by every screen that has a menu button. Its contents are set up once the page is idle,
 * or as the menu starts to open if that comes first, so the first screen does not wait on them.
 */
export const SideMenu = memo(function SideMenu() {
  const { t } = useTranslation();
  const [filled, setFilled] = useState(false);
  useEffect(() => (filled ? undefined : whenIdle(() => setFilled(true))), [filled]);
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
