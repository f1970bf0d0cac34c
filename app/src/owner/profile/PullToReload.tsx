import { IonRefresher, IonRefresherContent } from '../../components/ionic/refresher';
import { reloadAppAt } from '../../components/navigation';

/** Pulling the content down at least 100 pixels reloads the whole app at `path`; 200 needs no release. */
export function PullToReload({ path }: { path: string }) {
  return (
    <IonRefresher
      slot="fixed"
      pullMin={100}
      pullMax={200}
      pullFactor={0.5}
      onIonRefresh={() => reloadAppAt(path)}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
