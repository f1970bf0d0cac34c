import { asciiDigits } from '../lib/digits';
import { directory, path } from '../service/directory';
import type {
  StaffLoginFields,
  CategoryAnswer,
  CustomerAnswer,
  ItemAnswer,
  ListingAnswer,
  StaffAnswer,
} from '../service/contract';
import { leavePreviousShop } from './shopSwitch';
import { markShopVersions } from '../shopChanges/pullChanges';
import { readOrNoFields, writeJson } from '../store/read';
import { writeAppValue } from '../store/appDatabase';
import { settleShopContacts } from '../store/shopContacts';
import { keepStorage } from '../store/storage';

export interface StaffCredentials {
  listingID: string;
  name: string;
  passKey: string;
}

/** Refused when the answer holds no staff record, which counts as a failed sign-in. */
export class EmptyLoginAnswerError extends Error {
  constructor() {
    super('The login answer holds no staff record');
    this.name = 'EmptyLoginAnswerError';
  }
}

/**
 * The login form as sent: a Burmese keyboard types the POS ID and a numeric pass key in Myanmar
 * digits, which mean the same number.
 */
export const loginFields = (credentials: StaffCredentials): StaffLoginFields => [
  ['listingID', asciiDigits(credentials.listingID.trim())],
  ['name', credentials.name],
  ['passKey', asciiDigits(credentials.passKey)],
];

const listingIdOfStoredStaff = () => readOrNoFields('ZunaStaff').ListingID ?? '';

/**
 * Signs the device in: stores the staff record, then pulls the shop's listing, categories,
 * customers and items at once, each stored as it arrives. Resolves when all four have
 * been stored; rejects on the first failure (what already arrived stays stored).
 */
export async function signInStaff(credentials: StaffCredentials, onItemsStored?: () => void): Promise<void> {
  const answer = await directory.post<StaffAnswer[]>('/posStaff/api/login', loginFields(credentials));
  const staff = Array.isArray(answer) ? answer[0] : undefined;
  if (!staff) throw new EmptyLoginAnswerError();
  await leavePreviousShop(staff.ListingID);
  // Details an earlier version kept for the whole device belong to the shop signed in before.
  settleShopContacts();
  writeJson('ZunaStaff', staff);
  // A till's sales must outlive the browser's clean-ups; the answer changes nothing here.
  void keepStorage();
  // The owner's address lets the cloud backup find this shop's backups. Awaited with the
  // downloads below, so the reload that follows a sign-in cannot cut the write off.
  // Without it only the cloud backup screen asks for a sign-in again; the sign-in itself stands.
  const posLogin = writeAppValue('POSLogin', { Email: staff.OwnerEmail }).catch(() => undefined);

  const listing = directory
    .get<ListingAnswer[]>(path`/listing/api/${listingIdOfStoredStaff()}`)
    .then((list) => {
      writeJson('ZunaShopInfo', list[0]);
    });
  const categories = directory.get<CategoryAnswer[]>('/posCategory/api').then((list) => {
    writeJson('ZunaCategories', list);
  });
  // The versions are read before the lists, so later changes reach the device with the next ask.
  const versions = markShopVersions().catch(() => undefined);
  const customers = versions
    .then(() => directory.get<CustomerAnswer[]>(path`/posCustomer/api/byListing/${listingIdOfStoredStaff()}`))
    .then(async (list) => {
      // Loaded with the list, as the catalogue store is: the sign-in screen's own chunk stays small.
      const { replaceCustomers } = await import('../store/customerStore');
      await replaceCustomers(list);
    });
  const items = versions
    .then(() => directory.getWithText<ItemAnswer[]>(path`/posItem/api/byListing/${listingIdOfStoredStaff()}`))
    .then(async ({ body: list, text }) => {
      // The catalogue store loads with the list: the sign-in screen's own chunk stays small.
      const { replaceItems } = await import('../store/catalogueStore');
      // A large list keeps its text as sent, for the rows stored after the first screen shows.
      await replaceItems(list, { text });
      onItemsStored?.();
    });
  await Promise.all([listing, categories, customers, items, posLogin]);
}
