import type { ServiceId, ShopContact } from './records';
import { readOrUndefined, writeJson } from './read';
import { readText } from './webStore';

// The set-up wizard's details, kept per shop (listing): a device signed in to another shop
// never prints the first shop's name. "ZunaShopContacts" maps a listing's id to its details.

const MEMBERS = ['name', 'phoneOne', 'phoneTwo', 'address', 'website', 'facebook'] as const;

/** The single keys the wizard's steps wrote before details were kept per shop. */
const LEGACY_KEYS = {
  name: 'ZunaName',
  phoneOne: 'ZunaPhoneOne',
  phoneTwo: 'ZunaPhoneTwo',
  address: 'ZunaAddress',
  website: 'ZunaWebsite',
  facebook: 'ZunaFacebook',
} as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A stored value as a contact with its six texts, in their order; undefined when it is no record. */
export function contactOf(value: unknown): ShopContact | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(
    MEMBERS.map((member) => [member, textOf(value[member])]),
  ) as unknown as ShopContact;
}

const hasText = (contact: ShopContact) => MEMBERS.some((member) => contact[member].trim() !== '');

function readOrAbsent<K extends 'ZunaShopContacts' | 'ZunaInfo' | 'ZunaStaff'>(key: K) {
  try {
    return readOrUndefined(key);
  } catch {
    return undefined;
  }
}

/** The listing the device is signed in to, as text; undefined when no staff is signed in. */
export function signedInListingId(): string | undefined {
  const staff: unknown = readOrAbsent('ZunaStaff');
  const id = isRecord(staff) ? staff.ListingID : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * The wizard's details of one shop that an earlier version kept for the whole device: its final
 * record, else the texts of its steps. Undefined when it holds no text at all.
 */
export function legacyContact(): ShopContact | undefined {
  const record = contactOf(readOrAbsent('ZunaInfo'));
  const steps = Object.fromEntries(
    MEMBERS.map((member) => [member, readText(LEGACY_KEYS[member]) ?? '']),
  ) as unknown as ShopContact;
  const contact = record && hasText(record) ? record : steps;
  return hasText(contact) ? contact : undefined;
}

/**
 * Every shop's details. On the first read after the update, the device's one set of details goes
 * to the shop signed in then (the wizard runs only while signed in, so it is almost always that
 * shop's); signed out, no shop can be told, and they go to none. Either way this happens once.
 * Throws `StorageFullError` when that first write is refused.
 */
export function readShopContacts(): Record<string, ShopContact> {
  const stored: unknown = readOrAbsent('ZunaShopContacts');
  if (isRecord(stored)) {
    const contacts: Record<string, ShopContact> = {};
    for (const [listing, value] of Object.entries(stored)) {
      const contact = contactOf(value);
      if (contact) contacts[listing] = contact;
    }
    return contacts;
  }
  const listing = signedInListingId();
  const legacy = legacyContact();
  const contacts = listing !== undefined && legacy ? { [listing]: legacy } : {};
  writeJson('ZunaShopContacts', contacts);
  return contacts;
}

/** Runs the one-time move of the device's details, before the signed-in shop changes. */
export function settleShopContacts(): void {
  try {
    readShopContacts();
  } catch {
    // Refused by a full store: the move runs again on the next read.
  }
}

/** The wizard's details of `listingId`, or undefined when that shop has none. */
export function shopContactOf(listingId: ServiceId | undefined): ShopContact | undefined {
  if (listingId === undefined || listingId === null) return undefined;
  try {
    return readShopContacts()[String(listingId)];
  } catch {
    return undefined;
  }
}

/** Keeps `contact` as the details of `listingId`; the other shops' stay. Throws `StorageFullError`. */
export function keepShopContact(listingId: ServiceId, contact: ShopContact): void {
  writeJson('ZunaShopContacts', { ...readShopContacts(), [String(listingId)]: contact });
}
