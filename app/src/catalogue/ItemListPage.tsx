import {
  IonAlert,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonPopover,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { createOutline, heartOutline, trashOutline } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { ItemSearchField, useItemSearch } from '../components/ItemSearchField';
import { MenuButton } from '../components/MenuButton';
import { navigateTo, reloadAppAt } from '../components/navigation';
import { MAIN_CONTENT_ID, SideMenu } from '../components/SideMenu';
import type { Item } from '../store/records';
import { readListOrEmpty, writeJson } from '../store/read';
import { FailureToast } from './FailureToast';
import { failureMessage } from './failure';
import { ItemRows } from './ItemRows';
import { deleteItem } from './items';
import { useViewEnter } from '../components/useViewEnter';

const readItems = (): Item[] => readListOrEmpty('ZunaItems', 'Error fetching items:');

export function ItemListPage() {
  const [items, setItems] = useState<Item[]>(readItems);
  const [menu, setMenu] = useState<{ item: Item; event: MouseEvent }>();
  const [chosen, setChosen] = useState<Item>();
  const [failure, setFailure] = useState<string>();
  useViewEnter(() => setItems(readItems()));
  const search = useItemSearch(items);
  const shown = search.found ?? items;

  const edit = (item: Item) => {
    writeJson('ZunaItem', item);
    navigateTo(`/item-edit/${String(item.Id)}`);
    reloadAppAt(`/item-edit/${String(item.Id)}`);
  };
  const choose = (action: (item: Item) => void) => () => {
    const item = menu?.item;
    setMenu(undefined);
    if (item) action(item);
  };
  const remove = async (item: Item) => {
    try {
      await deleteItem(item);
      setItems(readItems());
      navigateTo('/item');
    } catch (error) {
      console.error('Error deleting item:', error);
      setFailure(failureMessage('Deleting the item', error));
    }
  };

  return (
    <>
      <SideMenu />
      <IonPage id={MAIN_CONTENT_ID}>
        <IonHeader>
          <IonToolbar>
            <MenuButton />
            <IonTitle>Item Page</IonTitle>
            <IonButtons slot="end">
              <IonButton onClick={() => reloadAppAt('/item-add')}>Add</IonButton>
            </IonButtons>
          </IonToolbar>
          <ItemSearchField query={search.query} onQuery={search.setQuery} />
        </IonHeader>
        <IonContent>
          {items.length === 0 ? (
            <IonCard>
              <IonCardContent>No Data at the moment</IonCardContent>
            </IonCard>
          ) : shown.length === 0 ? (
            <IonCard>
              <IonCardContent data-testid="search-empty">No item matches “{search.query}”</IonCardContent>
            </IonCard>
          ) : (
            <IonList>
              {shown.map((item) => (
                <ItemRows key={String(item.Id)} item={item} onMenu={(event) => setMenu({ item, event })} />
              ))}
            </IonList>
          )}
          {/* Mounted ahead so the menu is measured whole and placed above the button near the screen's foot. */}
          <IonPopover
            keepContentsMounted
            isOpen={menu !== undefined}
            event={menu?.event.nativeEvent}
            onDidDismiss={() => setMenu(undefined)}
          >
            <IonList lines="none">
              <IonItem button detail={false} onClick={choose(edit)}>
                <IonIcon slot="start" icon={heartOutline} aria-hidden="true" />
                <IonLabel>Favorite</IonLabel>
              </IonItem>
              <IonItem button detail={false} onClick={choose(edit)}>
                <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
                <IonLabel>Edit</IonLabel>
              </IonItem>
              <IonItem button detail={false} onClick={choose(setChosen)}>
                <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
                <IonLabel>Delete</IonLabel>
              </IonItem>
            </IonList>
          </IonPopover>
          <IonAlert
            isOpen={chosen !== undefined}
            header="Confirm Delete"
            message={`Are you sure you want to delete ${chosen?.Name ?? ''}?`}
            buttons={[
              { text: 'Cancel', role: 'cancel' },
              { text: 'Delete', handler: () => void (chosen && remove(chosen)) },
            ]}
            onDidDismiss={() => setChosen(undefined)}
          />
          <FailureToast message={failure} onClose={() => setFailure(undefined)} />
        </IonContent>
      </IonPage>
    </>
  );
}
