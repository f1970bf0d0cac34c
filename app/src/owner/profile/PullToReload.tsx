import { IonRefresher, IonRefresherContent } from '../../components/ionic/refresher';

/** Pulling the content down at least 100 pixels reads the screen again; 200 needs no release. */
export function PullToReload({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      pullMin={100}
      pullMax={200}
      pullFactor={0.5}
      onIonRefresh={(event) => void onRefresh().finally(() => void event.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
