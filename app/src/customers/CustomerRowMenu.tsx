/*
 * Offers editing, payment, statement and deletion for one customer row in a pop-over. The parent
 * owns the open state through `menu`; three entries navigate to a page for the id, while Delete
 * only reports the id to the parent.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { IonPopover } from '../components/ionic/overlays';
import { cashOutline, createOutline, documentTextOutline, trashOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { navigateTo } from '../components/navigation';
import { path } from '../service/directory';
import type { ServiceId } from '../store/records';

export interface RowMenu {
  id: ServiceId;
  /**
   * The click on the row's button, which Ionic uses to place the pop-over beside it.
   */
  event: Event;
}

interface Props {
  menu: RowMenu | undefined;
  /**
   * Called when an entry is chosen and again when the pop-over reports its dismissal, so it must
   * bear being called twice.
   */
  onClose: () => void;
  onDelete: (id: ServiceId) => void;
}

/** A row's pop-over menu; it closes as soon as an entry is chosen. */
export function CustomerRowMenu({ menu, onClose, onDelete }: Props) {
  const { t } = useTranslation('customers');
  // Wraps an entry's action in a click handler. `menu` is the value from this render, so its id
  // can still be used after onClose has cleared the parent's state: id 42 still leads to
  // /customer-edit/42. A click with no menu set does nothing.
  const choose = (action: (id: ServiceId) => void) => () => {
    if (!menu) return;
    onClose();
    action(menu.id);
  };
  return (
    <IonPopover isOpen={menu !== undefined} event={menu?.event} onDidDismiss={onClose}>
      <IonList lines="none">
        <IonItem button detail={false} onClick={choose((id) => navigateTo(path`/customer-edit/${id}`))}>
          <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
          <IonLabel>{t('edit')}</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={choose((id) => navigateTo(path`/customer-payment/${id}`))}>
          <IonIcon slot="start" icon={cashOutline} aria-hidden="true" />
          <IonLabel>{t('receivePayment')}</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={choose((id) => navigateTo(path`/customer-statement/${id}`))}>
          <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
          <IonLabel>{t('statement')}</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={choose(onDelete)}>
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          <IonLabel>{t('delete')}</IonLabel>
        </IonItem>
      </IonList>
    </IonPopover>
  );
}
