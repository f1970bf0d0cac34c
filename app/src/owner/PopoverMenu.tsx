import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { useIonPopover } from '../components/ionic/overlays';
import type { MouseEvent, ReactNode } from 'react';

export interface MenuEntry {
  label: string;
  icon: string;
  onSelect: () => void;
}

function MenuList({ entries, close }: { entries: MenuEntry[]; close: () => void }) {
  return (
    <IonContent>
      <IonList lines="none">
        {entries.map((entry) => (
          <IonItem
            key={entry.label}
            button
            detail={false}
            onClick={() => {
              close();
              entry.onSelect();
            }}
          >
            <IonIcon slot="start" icon={entry.icon} aria-hidden="true" />
            <IonLabel>{entry.label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}

interface PopoverMenuProps {
  /** The button that opens the menu, given the handler to call on a tap. */
  button: (open: (event: MouseEvent) => void) => ReactNode;
  entries: MenuEntry[];
}

/** A popover menu beside its button; choosing an entry closes it, then runs the entry. */
export function PopoverMenu({ button, entries }: PopoverMenuProps) {
  const [present, dismiss] = useIonPopover(MenuList, { entries, close: () => dismiss() });
  return <>{button((tap) => present({ event: tap.nativeEvent }))}</>;
}
