import {
  IonAlert,
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, createOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { Inventory } from '../store/records';
import { FailureToast } from './FailureToast';
import { failureMessage } from './failure';
import type { InventoryFields } from './inventory';
import { InventoryAddSheet } from './InventoryAddSheet';
import { InventoryEditSheet } from './InventoryEditSheet';
import { addInventory, deleteInventory, editInventory, shownInventories } from './inventoryStore';
import { useViewEnter } from '../components/useViewEnter';

function readShown(): Inventory[] {
  try {
    return shownInventories();
  } catch (error) {
    console.error('Error fetching inventories:', error);
    return [];
  }
}

export function InventoryPage() {
  const [list, setList] = useState(readShown);
  const [adding, setAdding] = useState(false);
  const [editing, setEditing] = useState<Inventory>();
  const [editOpen, setEditOpen] = useState(false);
  const [deleting, setDeleting] = useState<Inventory>();
  const [failure, setFailure] = useState<string>();
  useViewEnter(() => setList(readShown()));

  /** Stores a change, shows the list afresh and closes the overlay, telling the user when the store refuses. */
  const change = (store: () => void, close: () => void) => {
    try {
      store();
    } catch (error) {
      console.error('Error saving inventory:', error);
      setFailure(failureMessage('Saving the inventory', error));
    }
    setList(readShown());
    close();
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Inventory</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {list.length === 0 ? (
          <IonCard>
            <IonCardContent>No Data at the moment</IonCardContent>
          </IonCard>
        ) : (
          list.map((entry) => (
            <IonCard key={entry.InventoryID} data-testid="inventory-entry">
              <IonItem lines="none">
                <IonLabel>
                  <h2>{entry.InventoryName}</h2>
                  <p>{`ID: ${entry.InventoryID}`}</p>
                  <p>{`Buy: ${entry.InventoryBuyPrice}`}</p>
                  <p>{`Sell: ${entry.InventorySellPrice}`}</p>
                  <p>{`Stock: ${entry.InventoryStock}`}</p>
                </IonLabel>
                <IonButton
                  slot="end"
                  fill="outline"
                  aria-label={`Edit ${entry.InventoryName}`}
                  onClick={() => {
                    setEditing(entry);
                    setEditOpen(true);
                  }}
                >
                  <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
                </IonButton>
                <IonButton
                  slot="end"
                  fill="outline"
                  aria-label={`Delete ${entry.InventoryName}`}
                  onClick={() => setDeleting(entry)}
                >
                  <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                </IonButton>
              </IonItem>
            </IonCard>
          ))
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Add Inventory" onClick={() => setAdding(true)}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
        <InventoryAddSheet
          isOpen={adding}
          onClose={() => setAdding(false)}
          onSave={(fields: InventoryFields) =>
            change(
              () => addInventory(fields),
              () => setAdding(false),
            )
          }
        />
        <InventoryEditSheet
          entry={editing}
          isOpen={editOpen}
          onClose={() => setEditOpen(false)}
          onSave={(fields) =>
            change(
              () => editInventory(editing?.InventoryID ?? '', fields),
              () => setEditOpen(false),
            )
          }
        />
        <IonAlert
          isOpen={deleting !== undefined}
          header="Confirm Delete"
          message={`Are you sure you want to delete ${deleting?.InventoryName ?? ''}?`}
          buttons={[
            { text: 'Cancel', role: 'cancel' },
            {
              text: 'Delete',
              handler: () =>
                change(
                  () => deleting && deleteInventory(list, deleting.InventoryID),
                  () => undefined,
                ),
            },
          ]}
          onDidDismiss={() => setDeleting(undefined)}
        />
        <FailureToast message={failure} onClose={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
