import i18next from 'i18next';
import type { ItemAnswer } from '../service/contract';
import { directory, path } from '../service/directory';
import { formAsChosen } from '../store/zawgyiChoice';
import { errorText } from '../service/messages';
import type { Item } from '../store/records';
import { readOrNoFields } from '../store/read';
import { changeItems, readItems } from '../store/catalogueStore';
import { pullShopChangesNow } from '../shopChanges/pullChanges';
import { editItemFields, newItemFields, withSavedItem, type ItemFormValues } from './itemForm';

/** The change reached the directory service, but the device's list could not be brought up to date. */
export class StaleListError extends Error {
  constructor(
    readonly done: 'itemSaved' | 'itemDeleted',
    cause: unknown,
  ) {
    super(
      i18next.t('catalogue:staleList', { done: i18next.t(`catalogue:${done}`), reason: errorText(cause) }),
      {
        cause,
      },
    );
    this.name = 'StaleListError';
  }
}

async function refreshAfter(done: StaleListError['done']): Promise<Item[]> {
  try {
    return await refreshItems();
  } catch (error) {
    throw new StaleListError(done, error);
  }
}

/** Brings the stored items up to date with the directory service: only what changed comes. */
export async function refreshItems(): Promise<Item[]> {
  await pullShopChangesNow();
  return readItems();
}

export async function createItem(typed: ItemFormValues, file: File | undefined): Promise<void> {
  const values = await formAsChosen(typed);
  await directory.post('/posItem/api', newItemFields(values, readOrNoFields('ZunaStaff'), file));
  await refreshAfter('itemSaved');
}

/** Sends the edit and puts the saved item in its place among the stored items. */
export async function updateItem(
  itemId: string,
  typed: ItemFormValues,
  file: File | undefined,
  stockAsRead: string,
  /** A manager's approval, where a cashier changes a price or the stock. */
  headers?: Record<string, string>,
): Promise<Item> {
  const values = await formAsChosen(typed);
  const saved = await directory.patch<ItemAnswer>(
    '/posItem/api',
    editItemFields(values, itemId, file, stockAsRead),
    headers,
  );
  await changeItems([itemId], (stored) => withSavedItem(stored, itemId, saved) ?? stored);
  return saved;
}

export async function deleteItem(item: Item, headers?: Record<string, string>): Promise<Item[]> {
  await directory.delete(path`/posItem/api/${item.Id}`, headers);
  return refreshAfter('itemDeleted');
}
