import { useTranslation } from 'react-i18next';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { IonLoading } from '../components/ionic/overlays';
import { LogoComponent } from '../components/LogoComponent';
import { returnTo } from '../components/navigation';
import type { Resources } from '../i18n/resources';
import { FailureAlert } from './FailureAlert';
import { requestFailureMessage } from './requestFailure';
import { ScreenTitle } from '../components/ScreenTitle';

type OwnerText = keyof Resources['owner'];

interface OwnerFormPageProps {
  /** Keys of the owner texts: the page's title and its button's. */
  title: OwnerText;
  action: OwnerText;
  /** Sends the form; once the service has taken it the app reloads at `then`. */
  send: () => Promise<void>;
  then: string;
  children: ReactNode;
}

/** A page on which the owner makes one thing: the fields, and the toolbar button that sends them. */
export function OwnerFormPage({ title, action, send, then, children }: OwnerFormPageProps) {
  const { t } = useTranslation('owner');
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<string>();

  const save = async () => {
    setLoading(true);
    try {
      await send();
      setLoading(false);
      returnTo(then);
    } catch (error) {
      setLoading(false);
      setFailure(requestFailureMessage(error));
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <LogoComponent withMenu={false} />
          <ScreenTitle>{t(title)}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void save()}>{t(action)}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {children}
        <IonLoading isOpen={loading} />
        <FailureAlert message={failure} onDismiss={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
