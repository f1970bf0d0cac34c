import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

const COMPONENTS_DOCS_URL = 'https://ionicframework.com/docs/components';

export function PlaceholderPage({ name }: { name: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent fullscreen>
        <IonHeader collapse="condense">
          <IonToolbar>
            <IonTitle size="large">{name}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <div className="placeholder-block">
          <strong>{name} page</strong>
          <p>
            Explore{' '}
            <a target="_blank" rel="noopener noreferrer" href={COMPONENTS_DOCS_URL}>
              UI Components
            </a>
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
