/*
 * Shows the items stored on the device, narrowed by a search field, and lets the user open the
 * editor for one or delete it. `showItems` fills `items` and is handed to the view-enter and
 * shop-changed hooks. All rows share one popover: a row's menu button sets `menu`, and picking an
 * entry clears it and passes the item on. Deleting goes through `chosen`, which opens the
 * confirmation, and then `remove`, which needs the staff guard's consent. An error from that path
 * ends as text in `failure`, shown by the toast.
 */
import { useTranslation } from 'react-i18next';
import {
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
  IonToolbar,
} from '@ionic/react';
import { IonAlert, IonPopover } from '../components/ionic/overlays';
import { createOutline, heartOutline, trashOutline } from 'ionicons/icons';
import { useState, type MouseEvent } from 'react';
import { ItemSearchField, useItemSearch } from '../components/ItemSearchField';
import { MenuButton } from '../components/MenuButton';
import { navigateTo } from '../components/navigation';
import { CatalogueLinks } from './CatalogueLinks';
import type { Item } from '../store/records';
import { writeJson } from '../store/read';
import { readItems } from '../store/catalogueStore';
import { FailureToast } from './FailureToast';
import { failureMessage } from './failure';
import { ItemRows } from './ItemRows';
import { deleteItem } from './items';
import { useGuarded } from '../staff';
import { useViewEnter } from '../components/useViewEnter';
import { useShopChanged } from '../shopChanges/useShopChanged';
import { ScreenTitle } from '../components/ScreenTitle';

/**
 * Kept outside the component so that the search hook receives the same array on each render while
 * the items are unread; a literal `[]` in the call would be a new array every time.
 */
const NO_ITEMS: Item[] = [];

export function ItemListPage() {
  // Undefined until the stored items are read: "no data" is not said before they are.
  const [items, setItems] = useState<Item[]>();
  // A failed read is dropped on purpose of the second handler: `items` keeps its last value, so a
  // list already on show stays, and a first read that fails leaves the space blank.
  const showItems = () => void readItems().then(setItems, () => undefined);
  // The click event is kept with the item because the popover takes its position from it.
  // Undefined means the menu is closed.
  const [menu, setMenu] = useState<{ item: Item; event: MouseEvent }>();
  // The item waiting for the delete confirmation. It is separate from `menu`, which is already
  // cleared by the time the alert opens.
  const [chosen, setChosen] = useState<Item>();
  const [failure, setFailure] = useState<string>();
  const { t } = useTranslation('catalogue');
  useViewEnter(showItems);
  useShopChanged(showItems);
  const search = useItemSearch(items ?? NO_ITEMS);
  // `??` lets an empty search result stand. With three items and `found` as `[]`, `shown` is empty
  // while `items` is not, which picks the "no item matches" card below instead of "no data".
  const shown = search.found ?? items ?? NO_ITEMS;
  const guarded = useGuarded();

  // The record is written before navigating, because the editor reads "ZunaItem" to have something
  // to show before its stored copy is loaded.
  const edit = (item: Item) => {
    writeJson('ZunaItem', item);
    navigateTo(`/item-edit/${String(item.Id)}`);
  };
  // Builds a click handler for a menu entry. Clearing `menu` closes the popover but does not lose
  // the item, which was taken from this render's value first.
  const choose = (action: (item: Item) => void) => () => {
    const item = menu?.item;
    setMenu(undefined);
    if (item) action(item);
  };
  const remove = async (item: Item) => {
    try {
      // `guarded` supplies the headers that the delete request is sent with. When its answer is
      // falsy the method stops quietly: no toast, no re-read, and the list stays as it is.
      if (!(await guarded(['deleteItem'], (headers) => deleteItem(item, headers)))) return;
      // Not awaited, and its read errors are swallowed, so a failed re-read cannot turn a finished
      // deletion into a failure message.
      showItems();
      navigateTo('/item');
    } catch (error) {
      setFailure(failureMessage('deletingItem', error));
    }
  };

  // The order of the checks matters: unread items draw nothing, an empty store says so, and only
  // then is an empty search result considered. In the alert, dismissal clears `chosen` whichever
  // button was pressed; the delete handler still has the item, since it holds the value from the
  // render that drew it.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <MenuButton />
          <ScreenTitle>{t('itemPage')}</ScreenTitle>
          <IonButtons slot="end">
            <IonButton aria-label={t('csvMenu')} onClick={() => navigateTo('/item-csv')}>
              {t('csvButton')}
            </IonButton>
            <IonButton onClick={() => navigateTo('/item-add')}>{t('add')}</IonButton>
          </IonButtons>
        </IonToolbar>
        <ItemSearchField query={search.query} onQuery={search.setQuery} />
      </IonHeader>
      <IonContent>
        <CatalogueLinks />
        {items === undefined ? null : items.length === 0 ? (
          <IonCard>
            <IonCardContent>{t('noData')}</IonCardContent>
          </IonCard>
        ) : shown.length === 0 ? (
          <IonCard>
            <IonCardContent data-testid="search-empty">
              {t('noItemMatches', { query: search.query })}
            </IonCardContent>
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
              <IonLabel>{t('favorite')}</IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={choose(edit)}>
              <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
              <IonLabel>{t('edit')}</IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={choose(setChosen)}>
              <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
              <IonLabel>{t('delete')}</IonLabel>
            </IonItem>
          </IonList>
        </IonPopover>
        <IonAlert
          isOpen={chosen !== undefined}
          header={t('confirmDelete')}
          message={t('deleteQuestion', { name: chosen?.Name ?? '' })}
          buttons={[
            { text: t('cancel'), role: 'cancel' },
            { text: t('delete'), handler: () => void (chosen && remove(chosen)) },
          ]}
          onDidDismiss={() => setChosen(undefined)}
        />
        <FailureToast message={failure} onClose={() => setFailure(undefined)} />
      </IonContent>
    </IonPage>
  );
}
