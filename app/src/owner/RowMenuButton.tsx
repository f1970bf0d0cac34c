import { IonButton, IonIcon } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { PopoverMenu, type MenuEntry } from './PopoverMenu';

/** The menu button at a row's end; `label` names the row for screen readers. */
export function RowMenuButton({ label, entries }: { label: string; entries: MenuEntry[] }) {
  return (
    <PopoverMenu
      entries={entries}
      button={(open) => (
        <IonButton fill="clear" slot="end" aria-label={`Menu of ${label}`} onClick={open}>
          <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
        </IonButton>
      )}
    />
  );
}
