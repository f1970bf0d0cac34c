/*
 * Lists the inventory entries and runs adding, editing and deleting from overlays on the same
 * screen. Each overlay has its own state here and reports back through change, which gives the
 * store the edit together with the list on screen, shows the list that comes back and closes the
 * overlay. The list is also read afresh on each entry to the screen. A refusal of any of the three
 * kinds of change ends in the one toast.
 */
import { useTranslation } from 'react-i18next';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { IonFab, IonFabButton } from '../components/ionic/fab';
import { IonAlert } from '../components/ionic/overlays';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Inventory } from '../store/records';
import { FailureToast } from './FailureToast';
import type { InventoryFields } from './inventory';
import { InventoryAddSheet } from './InventoryAddSheet';
import { InventoryEditSheet } from './InventoryEditSheet';
import { changeInventories, shownInventoriesOrEmpty, type InventoryChange } from './inventoryStore';
import { useViewEnter } from '../components/useViewEnter';
import { storedAmountText } from '../lib/format';
import { ScreenTitle } from '../components/ScreenTitle';

export function InventoryPage() {
  // The store is read once for the first render; later reads come from entering the screen and
  // from change.
  const [list, setList] = useState(shownInventoriesOrEmpty);
  const [adding, setAdding] = useState(false);
  // The entry whose values fill the edit sheet. It is kept after the sheet closes, so the fields
  // do not turn empty while the sheet is still sliding away.
  const [editing, setEditing] = useState<Inventory>();
  // Kept apart from the entry so that choosing the same one twice still opens the sheet: the step
  // from false to true is also what makes the sheet refill its fields.
  const [editOpen, setEditOpen] = useState(false);
  // This one does both jobs for the alert: it names the entry in the question, and being defined
  // keeps the alert open.
  const [deleting, setDeleting] = useState<Inventory>();
  const [failure, setFailure] = useState<string>();
  const { t } = useTranslation('catalogue');
  // Ionic keeps the screen mounted when the user moves on, so the first read alone would miss
  // changes made elsewhere.
  useViewEnter(() => setList(shownInventoriesOrEmpty()));

  /** Stores a change, shows the list afresh and closes the overlay, telling the user when the store refuses. */
  const change = (what: InventoryChange, close: () => void) => {
    // The list as shown goes along with the change, and the answer carries both the list to show
    // next and, when refused, the message.
    const after = changeInventories(what, list);
    setList(after.list);
    // Set only on a refusal, so a later successful change does not wipe a message that is still
    // being shown.
    if (after.failure !== undefined) setFailure(after.failure);
    close();
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <ScreenTitle>{t('inventory')}</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {list.length === 0 ? (
          <IonCard>
            <IonCardContent>{t('noData')}</IonCardContent>
          </IonCard>
        ) : (
          list.map((entry) => (
            <IonCard key={entry.InventoryID} data-testid="inventory-entry">
              <IonItem lines="none">
                <IonLabel>
                  <h2>{entry.InventoryName}</h2>
                  <p>{t('inventoryId', { id: entry.InventoryID })}</p>
                  <p>{t('inventoryBuy', { price: storedAmountText(entry.InventoryBuyPrice) })}</p>
                  <p>{t('inventorySell', { price: storedAmountText(entry.InventorySellPrice) })}</p>
                  <p>{t('inventoryStock', { stock: storedAmountText(entry.InventoryStock) })}</p>
                </IonLabel>
                <IonButton
                  slot="end"
                  fill="outline"
                  aria-label={t('editNamed', { name: entry.InventoryName })}
                  onClick={() => {
                    // The entry and the open flag are set in one handler, so React renders them
                    // together and the sheet opens with this entry's values.
                    setEditing(entry);
                    setEditOpen(true);
                  }}
                >
                  <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
                </IonButton>
                <IonButton
                  slot="end"
                  fill="outline"
                  aria-label={t('deleteNamed', { name: entry.InventoryName })}
                  onClick={() => setDeleting(entry)}
                >
                  <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                </IonButton>
              </IonItem>
            </IonCard>
          ))
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label={t('addInventory')} onClick={() => setAdding(true)}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <InventoryAddSheet
          isOpen={adding}
          onClose={() => setAdding(false)}
          onSave={(fields: InventoryFields) => change({ add: fields }, () => setAdding(false))}
        />
        <InventoryEditSheet
          entry={editing}
          isOpen={editOpen}
          onClose={() => setEditOpen(false)}
          onSave={(fields) => change({ edit: editing?.InventoryID ?? '', fields }, () => setEditOpen(false))}
        />
        <IonAlert
          isOpen={deleting !== undefined}
          header={t('confirmDelete')}
          message={t('deleteQuestion', { name: deleting?.InventoryName ?? '' })}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            {
              text: t('delete'),
              // The button dismisses the alert by itself and onDidDismiss then clears the entry,
              // so change gets a close function that does nothing.
              handler: () => {
                if (deleting) change({ delete: deleting.InventoryID }, () => undefined);
              },
            },
          ]}
          onDidDismiss={() => setDeleting(undefined)}
        />
        <FailureToast message={failure} onClose={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
