import i18next from 'i18next';
import { directory, path } from '../service/directory';
import { formAsChosen } from '../lib/zawgyiChoice';
import { errorText } from '../service/messages';
import type { Item } from '../store/records';
import { readList, readRecord, writeJson } from '../store/read';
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

/** Replaces "ZunaItems" with the shop's list from the directory service. */
export async function refreshItems(): Promise<Item[]> {
  const listingId = readRecord('ZunaStaff').ListingID ?? '';
  const list = await directory.get<Item[]>(path`/posItem/api/byListing/${listingId}`);
  writeJson('ZunaItems', list);
  return list;
}

export async function createItem(typed: ItemFormValues, file: File | undefined): Promise<void> {
  const values = await formAsChosen(typed);
  const answer = await directory.post('/posItem/api', newItemFields(values, readRecord('ZunaStaff'), file));
  console.log('Item Add Response', answer);
  await refreshAfter('itemSaved');
}

/** Sends the edit and puts the saved item in its place in "ZunaItems". */
export async function updateItem(
  itemId: string,
  typed: ItemFormValues,
  file: File | undefined,
  stockAsRead: string,
  /** A manager's approval, where a cashier changes a price or the stock. */
  headers?: Record<string, string>,
): Promise<Item> {
  const values = await formAsChosen(typed);
  const saved = await directory.patch<Item>(
    '/posItem/api',
    editItemFields(values, itemId, file, stockAsRead),
    headers,
  );
  console.log('Item Update', saved);
  const list = withSavedItem(readList('ZunaItems'), itemId, saved);
  if (list) writeJson('ZunaItems', list);
  return saved;
}

export async function deleteItem(item: Item, headers?: Record<string, string>): Promise<Item[]> {
  const answer = await directory.delete(path`/posItem/api/${item.Id}`, headers);
  console.log('Item Deleted Response', answer);
  return refreshAfter('itemDeleted');
}
