/*
 * Shows the maker's credit with a link button, and below it the apps that the directory service
 * lists, each with buttons for its store pages. Entering the view and pulling to refresh both go
 * through readApps, which puts a good answer into state and leaves the state alone otherwise.
 * While that state has no entries, a spinner takes the list's place. Links from the service and
 * from the config alike pass through openableLink before they can be opened.
 */
import {
  IonButton,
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
import { IonSpinner } from '../components/ionic/layout';
import { IonRefresher, IonRefresherContent } from '../components/ionic/refresher';
import { logoApple, logoGooglePlaystore } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MenuButton } from '../components/MenuButton';
import { MAKER_CREDIT, MAKER_URL } from '../config';
import { directory } from '../service/directory';
import { openableLink, openOutside, type AppEntry } from './storeLinks';
import { useViewEnter } from '../components/useViewEnter';
import { ScreenTitle } from '../components/ScreenTitle';

/**
 * Renders nothing when openableLink turns the address down, so an app offered in one store only
 * shows a single button. The label is for screen readers, as the button has just an icon.
 */
function StoreButton({ address, icon, label }: { address: string; icon: string; label: string }) {
  const href = openableLink(address);
  if (!href) return null;
  return (
    <IonButton color="dark" aria-label={label} onClick={() => openOutside(href)}>
      <IonIcon slot="icon-only" icon={icon} aria-hidden="true" />
    </IonButton>
  );
}

export function AppsPage() {
  const { t } = useTranslation('settings');
  const [apps, setApps] = useState<AppEntry[]>([]);
  // Failures are swallowed here, so the promise always resolves: the apps already shown stay, and
  // the refresher's finally closes the pull in either case.
  const readApps = () =>
    directory
      .get<AppEntry[]>('/myApp/api')
      .then((list) => {
        // An answer that is not a list would break apps.map while rendering, so it is dropped and
        // the earlier list stays.
        if (!Array.isArray(list)) return;
        setApps(list);
      })
      .catch(() => undefined);
  useViewEnter(() => void readApps());
  // Without an openable address the "learn more" button is still drawn, but disabled.
  const makerPage = openableLink(MAKER_URL);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('appsTitle')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          pullFactor={0.5}
          pullMin={100}
          pullMax={200}
          onIonRefresh={(event) => void readApps().finally(() => void event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <IonCard>
          <IonCardContent className="ion-text-center">
            <p>{MAKER_CREDIT}</p>
            <IonButton
              fill="outline"
              disabled={!makerPage}
              onClick={() => makerPage && openOutside(makerPage)}
            >
              {t('learnMore')}
            </IonButton>
          </IonCardContent>
        </IonCard>
        {apps.length === 0 ? (
          <div className="ion-text-center ion-padding">
            <IonSpinner data-testid="apps-spinner" />
          </div>
        ) : (
          <IonList>
            {apps.map((app) => (
              <IonItem key={String(app.AppID)}>
                <IonLabel>{app.AppName}</IonLabel>
                <StoreButton address={app.AppGooglePlay} icon={logoGooglePlaystore} label={t('googlePlay')} />
                <StoreButton address={app.AppAppStore} icon={logoApple} label={t('appStore')} />
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}
